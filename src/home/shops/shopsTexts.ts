/** The texts of the shops screen, its map and its location questions. */
export const SHOPS_TEXTS = {
  title: 'Магазины',
  searchHint: 'Поиск мест и адресов',
  listTab: 'Список',
  mapTab: 'Карта',
  metroPrefix: 'ст. ',
  serviceOffTitle:
    'Включите сервис геолокации, чтобы разрешить приложению «Brevola» определять вашу геопозицию',
  permissionDeniedTitle: 'Разрешение не предоставлено',
  permissionDeniedText:
    'Разрешите приложению «Brevola» использовать данные геолокации, чтобы показывать ваше местоположение на карте',
  permissionDeniedForeverTitle: 'Доступ к геолокации запрещён',
  permissionDeniedForeverText:
    'Пожалуйста, откройте настройки и разрешите приложению «Brevola» использовать ваше местоположение',
  settings: 'Настройки',
  allow: 'Разрешить',
  cancel: 'Отменить',
  zoomIn: 'Приблизить',
  zoomOut: 'Отдалить',
  myLocation: 'Моё местоположение',
  closeCard: 'Закрыть',
} as const;
