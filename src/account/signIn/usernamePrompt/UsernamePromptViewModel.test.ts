/*
 * Tests the name rules and the prompt's model without rendering anything. `promptBed` confirms a
 * code on the bed first, then builds the model with mock callbacks and a back path. The tests
 * replace `users.update` to accept, refuse or hold a save, and compare the callbacks, the recorded
 * `updateUser` calls and the router's moves. The held saves show which ways out still work while
 * the model is busy.
 */
import { fakeTimersInEachTest } from '../../../uikit/testing/renderScreen';
import { grantedPair, profileReply, sessionReply, signInBed } from '../shared/signInTestBed';
import { nameProblem } from './nameChecks';
import { UsernamePromptViewModel } from './UsernamePromptViewModel';

fakeTimersInEachTest();

async function promptBed() {
  const bed = signInBed();
  bed.repository.confirmAnswer = async () =>
    sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
  await bed.auth.confirmCode('1234');
  const onSuccess = jest.fn();
  const onSkip = jest.fn();
  const model = new UsernamePromptViewModel(bed.dependencies, {
    onSuccess,
    onSkip,
    goBackPath: '/main',
  });
  return { ...bed, model, onSuccess, onSkip };
}

describe('the name checks', () => {
  test.each([
    ['', 'Заполните поле'],
    ['А', 'Не меньше 2 символов'],
    ['Анна2', 'Только русские и латинские буквы, пробелы и дефисы'],
    ['Анна.', 'Только русские и латинские буквы, пробелы и дефисы'],
    ['Анна-Мария', undefined],
    ['Jean Luc', undefined],
    ['Алёна', undefined],
  ])('%j gives %j', (name, message) => {
    // The rows follow the order of the checks: empty, then shorter than 2, then the allowed
    // characters. "Алёна" has its own row because ё lies outside the а-я range and has to be
    // listed separately in the pattern.
    expect(nameProblem(name)).toBe(message);
  });
});

describe('the name prompt model', () => {
  test('starts with the errors shown; a keystroke hides them, a failed check shows its message', async () => {
    const { model, users } = await promptBed();
    expect(model.showErrors).toBe(true);
    model.edit(' ');
    expect(model.showErrors).toBe(false);
    await model.submit();
    // Blanks only: the trimmed name is empty.
    expect([model.showErrors, model.errorMessage]).toEqual([true, 'Заполните поле']);
    // A failed check returns before `saveName`, so the service is never asked.
    expect(users.calls.filter((call) => call.startsWith('updateUser'))).toEqual([]);
  });

  test('a checked name goes trimmed; only a save accepted with 200 goes on', async () => {
    const { model, users, onSuccess } = await promptBed();
    users.update = async () => profileReply({ name: 'Анна' }, 500, false);
    model.edit('  Анна ');
    await model.submit();
    expect(onSuccess).not.toHaveBeenCalled();
    // A success status other than 200 does not go on either, and the model stays open for another
    // try.
    users.update = async () => profileReply({ name: 'Анна' }, 201);
    await model.submit();
    expect(onSuccess).not.toHaveBeenCalled();
    users.update = async () => profileReply({ name: 'Анна' });
    await model.submit();
    // The accepted save marked the prompt as left, so this fourth submit returns at once: four
    // submits, three `updateUser` calls, one `onSuccess`.
    await model.submit();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(users.calls.filter((call) => call.startsWith('updateUser'))).toEqual([
      'updateUser {"name":"Анна"}',
      'updateUser {"name":"Анна"}',
      'updateUser {"name":"Анна"}',
    ]);
  });

  test('"Пропустить" works while a save runs, and the save then leads nowhere', async () => {
    const { model, users, onSuccess, onSkip, analyticsService } = await promptBed();
    let answer!: () => void;
    users.update = () =>
      new Promise((resolve) => (answer = () => resolve(profileReply({ name: 'Анна' }))));
    model.edit('Анна');
    const saving = model.submit();
    // Gives the started save a turn. `answer` is assigned when `users.update` is called, so
    // calling it sooner would throw.
    await Promise.resolve();
    // Back during a save returns without marking the prompt as left; otherwise the skip below
    // would be ignored.
    model.back();
    model.skip();
    answer();
    await saving;
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(analyticsService.events).toEqual(['Skip_Step']);
  });

  test('back goes to the opener path, not while saving', async () => {
    const { model, users, appRouter } = await promptBed();
    let answer!: () => void;
    users.update = () => new Promise((resolve) => (answer = () => resolve(null)));
    model.edit('Анна');
    const saving = model.submit();
    await Promise.resolve();
    model.back();
    expect(appRouter.moves).toEqual([]);
    answer();
    await saving;
    // The null reply ended the save without going on, so back is free again.
    model.back();
    expect(appRouter.moves).toEqual(['path /main']);
  });
});
