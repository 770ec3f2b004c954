/*
 * Tests the personal data model and its field checks without rendering. `openForm` builds a model
 * over a loaded profile with a fixed today, and `type` plays a whole edit from pencil to lost
 * focus. `seen` gathers what the page would read from the model into one object, so a table row
 * can state a complete expected outcome. The later tests follow saves, a profile that changes from
 * outside and the way to the phone screen.
 */
import { UserGender } from '../../records/enums';
import type { UniloginModRouteArgs } from '../../shell/routes/routeArgs';
import { profileReply } from '../signIn/shared/signInTestBed';
import { birthdayProblem, nameProblem } from './userInfoChecks';
import { shopper, TODAY, userInfoBed } from './userInfoTestBed';
import { UserInfoViewModel, type EditableField, type LeaveDecision } from './UserInfoViewModel';

async function openForm(profile: object = shopper) {
  const bed = await userInfoBed(profile);
  // Fixing today keeps the birth date rows from depending on the clock.
  const model = new UserInfoViewModel({ ...bed.dependencies, today: () => TODAY });
  return { bed, model };
}

/** Unlocks a field, types into it and leaves it, as the shopper does. */
function type(model: UserInfoViewModel, field: EditableField, text: string): boolean {
  // The order matters: `accept` does nothing without an unlocked field, and it checks the three
  // text fields together, not just this one. The result tells whether they passed and the field
  // locked.
  model.unlock(field);
  model.edit(field, text);
  return model.accept();
}

describe('the checks', () => {
  test.each([
    ['', undefined],
    ['А', 'Не меньше 2 символов'],
    [' ', 'Не меньше 2 символов'],
    ['Анна-Мария ', undefined],
    ['Anna', undefined],
    ['Анна2', 'Только русские и латинские буквы, пробелы и дефисы'],
    ['Анна.', 'Только русские и латинские буквы, пробелы и дефисы'],
  ])('the name %p', (text, problem) => {
    // Unlike the sign-in prompt, an empty name passes here. A single blank does not: it is not
    // empty, yet holds fewer than 2 characters. A trailing blank is allowed because the save trims
    // it.
    expect(nameProblem(text)).toBe(problem);
  });

  test.each([
    ['', undefined],
    ['01.02', 'Укажите полную дату в формате дд.мм.гггг'],
    ['12.04.1990', undefined],
    ['29.02.2024', undefined],
    ['31.02.1990', 'Укажите полную дату в формате дд.мм.гггг'],
    ['29.02.2023', 'Укажите полную дату в формате дд.мм.гггг'],
    ['15.06.2025', undefined],
    ['16.06.2025', 'Укажите полную дату в формате дд.мм.гггг'],
  ])('the birth date %p', (text, problem) => {
    // 31.02.1990 has the full format but is no calendar date, and 29 February passes in the leap
    // year 2024 but not in 2023. The last two rows sit on either side of the limit set by `TODAY`:
    // 15.06.2025 passes, 16.06.2025 does not.
    expect(birthdayProblem(text, TODAY)).toBe(problem);
  });
});

interface Seen {
  editing?: EditableField;
  hasChanges: boolean;
  canSave: boolean;
  problems: Partial<Record<EditableField, string>>;
  leave: LeaveDecision;
}

function seen(model: UserInfoViewModel): Seen {
  const problems: Partial<Record<EditableField, string>> = {};
  // Gender is left out because it is picked from fixed values and has no check.
  for (const field of ['name', 'surname', 'birthday'] as const) {
    const problem = model.problemOf(field);
    if (problem) problems[field] = problem;
  }
  return {
    editing: model.editing,
    hasChanges: model.hasChanges,
    canSave: model.canSave,
    problems,
    leave: model.leaveDecision(),
  };
}

/**
 * The two outcomes the rows share: a form equal to the profile, and one with a valid change
 * waiting for a save.
 */
const untouched: Seen = { hasChanges: false, canSave: false, problems: {}, leave: 'leave' };
const pending: Seen = { hasChanges: true, canSave: true, problems: {}, leave: 'ask' };

describe('editing the form', () => {
  test.each<[string, object, (model: UserInfoViewModel) => void, Seen]>([
    ['opened: all locked, nothing to save', shopper, () => undefined, untouched],
    [
      'one letter: the message, the field stays open, back does nothing',
      shopper,
      (m) => type(m, 'name', 'А'),
      {
        editing: 'name',
        hasChanges: true,
        canSave: false,
        problems: { name: 'Не меньше 2 символов' },
        leave: 'stay',
      },
    ],
    ['an emptied surname passes and locks', shopper, (m) => type(m, 'surname', ''), pending],
    [
      'a short birth date fails',
      shopper,
      (m) => type(m, 'birthday', '01.02'),
      {
        editing: 'birthday',
        hasChanges: true,
        canSave: false,
        problems: { birthday: 'Укажите полную дату в формате дд.мм.гггг' },
        leave: 'stay',
      },
    ],
    ['the gender alone', shopper, (m) => m.pickGender(UserGender.male), pending],
    [
      'typed back to the profile value: nothing to save',
      shopper,
      (m) => {
        // Two letters are just enough, so this edit is accepted and locks the field; the next one
        // can then unlock it. Changes are found by comparing with the profile's values, not by
        // remembering edits, so typing "Анна" again leaves nothing to save.
        type(m, 'name', 'Ан');
        type(m, 'name', 'Анна');
      },
      untouched,
    ],
    [
      'a pencil while another field is open does nothing',
      shopper,
      (m) => {
        m.unlock('name');
        // Refused while the name is open, and so is the gender below; that is why the row expects
        // no changes although a gender was picked.
        m.unlock('surname');
        m.pickGender(UserGender.male);
      },
      { editing: 'name', hasChanges: false, canSave: false, problems: {}, leave: 'stay' },
    ],
  ])('%s', async (_case, profile, act, expected) => {
    const { model } = await openForm(profile);
    act(model);
    // The default comes first so that a row naming its own `editing` overrides it.
    expect(seen(model)).toEqual({ editing: undefined, ...expected });
  });

  test('a profile without a gender shows "Не указан"', async () => {
    const { model } = await openForm({ ...shopper, gender: null });
    expect(model.form.gender.value.label).toBe('Не указан');
    // A missing gender is shown as "Не указан" without counting as a change.
    expect(model.canSave).toBe(false);
  });

  test('"Выйти" lets the page go with its edits', async () => {
    const { model } = await openForm();
    model.pickGender(UserGender.male);
    // The flag is tested before the pending edits, so the answer turns from "ask" to "leave" while
    // the change is still there.
    model.allowLeaving();
    expect(model.leaveDecision()).toBe('leave');
  });
});

describe('saving', () => {
  test('all four keys go, trimmed, the unchanged ones as they are; the form locks unchanged', async () => {
    const { bed, model } = await openForm();
    type(model, 'name', 'Мария  ');
    // An explicit "not given" is a real value: it travels as the text "undefined", while analytics
    // below receives its label.
    model.pickGender(UserGender.undefined);
    await expect(model.save()).resolves.toBe(true);
    expect(bed.saves()).toEqual([
      { name: 'Мария', surname: 'Смирнова', gender: 'undefined', birthday: '12.04.1990' },
    ]);
    expect(seen(model)).toEqual({ editing: undefined, ...untouched });
    // The form is rebuilt from the saved profile, so the two trailing blanks typed above are gone
    // from the field as well.
    expect(model.form.name).toMatchObject({ value: 'Мария', readOnly: true });
    expect(bed.analyticsService.events).toEqual([
      [
        'Update_User_Profile',
        'Мария',
        'Смирнова',
        '+79990000001',
        'demo@brevola.example',
        'Не указан',
        '12.04.1990',
      ],
    ]);
  });

  test.each([
    ['answered 500', 500],
    ['without a reply', 0],
  ])('a save %s keeps the edits, and a second save goes through', async (_case, status) => {
    const { bed, model } = await openForm();
    model.pickGender(UserGender.male);
    bed.answerSaves(status);
    await expect(model.save()).resolves.toBe(false);
    // A refused save leaves the form alone, so the change can still be saved and back still asks.
    expect(seen(model)).toEqual({ editing: undefined, ...pending });
    bed.answerSaves(200);
    await expect(model.save()).resolves.toBe(true);
    expect(model.hasChanges).toBe(false);
    // The refused attempt is counted too.
    expect(bed.saves()).toHaveLength(2);
  });

  test('a new profile shows its phone and keeps the pending edits', async () => {
    const { bed, model } = await openForm();
    model.pickGender(UserGender.male);
    bed.users.profile = profileReply({
      ...shopper,
      phone: '+79123456789',
    });
    await bed.userProfileService.fetchProfile();
    // Lets a change delivered later reach the model's listener before the checks. This relies on
    // real timers, which this suite keeps; with fake ones the promise would wait for a manual
    // advance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.phone).toBe('+79123456789');
    // The picked gender made the form differ from its basis, so the listener renewed the basis
    // alone. The phone is not part of that comparison and is read straight from the profile.
    expect(model.form.gender.value).toBe(UserGender.male);
  });
});

test('the phone pencil opens the contact screen to change the phone and come back here', async () => {
  const { bed, model } = await openForm();
  model.changePhone();
  // `endPath` is this form's own path, which brings the shopper back after the phone is confirmed.
  expect(bed.appRouter.argsOf<UniloginModRouteArgs>('UniloginModRoute')).toMatchObject({
    title: 'Укажите свой номер телефона',
    subtitle: 'Мы отправим вам код для подтверждения',
    endPath: '/profile/user-info',
    goBackPath: undefined,
    forLoginUpdate: true,
  });
});
