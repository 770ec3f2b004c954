/** The texts of the city screen and of its detection question. */
export const CITY_TEXTS = {
  title: 'Ваш город',
  searchHint: 'Поиск города',
  detect: 'Определить',
  notListed:
    'К сожалению, вашего города нет в списке, но это не помешает нам доставить ваш заказ. Пожалуйста, выберите ближайший к вам город',
  retry: 'Повторить',
  no: 'Нет',
  yes: 'Да',
} as const;

/** The question after a detection: "Ваш город Москва?". */
export function detectedCityQuestion(cityName: string): string {
  return `Ваш город ${cityName}?`;
}
