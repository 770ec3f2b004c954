/*
 * Renders the agreement page over an About route and checks its wording, its address link and the
 * way back. openAgreement hands the page a recorder of link calls whose mail app is present or
 * absent as the test asks, so a press is judged by what the recorder was asked and what it opened.
 * shownText flattens the rendered parts first, since the paragraphs are checked as plain text.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { AgreementPage } from './AgreementPage';

fakeTimersInEachTest();

function openAgreement(mailApp: boolean) {
  const links = new RecordingOutsideLinks(() => mailApp);
  const view = renderScreen(<AgreementPage links={links} />, {
    routeName: 'AgreementRoute',
    stack: { below: { AboutRoute: () => <Text testID="about">О приложении</Text> } },
  });
  return { ...view, links };
}

/** The text as a reader sees it, nested parts joined. */
function shownText(node: { props: { children?: unknown } }): string {
  // A number, a null or a boolean adds nothing; an element is entered through its children, so a
  // link nested in a paragraph keeps its place in the text.
  const walk = (children: unknown): string => {
    if (typeof children === 'string') return children;
    if (Array.isArray(children)) return children.map(walk).join('');
    if (children && typeof children === 'object' && 'props' in children) {
      return walk((children as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return walk(node.props.children);
}

describe('the agreement page', () => {
  test('"Cоглашение" starts with a Latin C; the consent is five paragraphs, the purposes one a line', () => {
    openAgreement(true);
    const title = screen.getByTestId('header-title');
    const text = shownText(title);
    expect(text).toBe('Cоглашение');
    // 0x43 is the Latin letter; the Cyrillic one that looks the same is 0x421, and the range below
    // admits only lower-case Cyrillic from а to я.
    expect(text.codePointAt(0)).toBe(0x43);
    expect(text.slice(1)).toMatch(/^[\u0430-\u044f]+$/);

    const paragraphs = shownText(screen.getByTestId('agreement-text')).split('\n\n');
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs[0]).toContain('№\u00a0152-ФЗ «О персональных данных»');
    expect(paragraphs[1]).toContain('номер телефона; адрес электронной почты; адрес доставки');
    expect(paragraphs[3].split('\n').filter((line) => line.startsWith('- '))).toHaveLength(4);
    expect(paragraphs[4]).toContain('privacy@brevola.example');
  });

  test.each([
    ['opens the mail app', true, ['mailto:privacy@brevola.example']],
    ['does nothing without a mail app', false, []],
  ])('the withdrawal address %s', async (_case, mailApp, opened) => {
    const { user, links } = openAgreement(mailApp);
    await user.press(screen.getByText('privacy@brevola.example'));
    await flush();
    // The launcher is asked in both cases; only the opening depends on its answer.
    expect(links.canOpenCalls).toEqual(['mailto:privacy@brevola.example']);
    expect(links.opened).toEqual(opened);
  });

  test('back returns to the About screen', async () => {
    const { user, navigation } = openAgreement(true);
    await user.press(screen.getByTestId('header-back'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('AboutRoute');
    expect(screen.getByTestId('about')).toBeTruthy();
  });
});
