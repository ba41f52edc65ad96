/*
 * Checks the recommendations step from loading to the choice it leaves in the wizard's form. The
 * request is mocked per test, and renderStep wraps the step in a small parent that records each
 * callback and writes its value into state, so the step is rendered again with what it chose.
 * Tests then compare the screen with the four form fields. They cover the automatic first choice,
 * changes inside an opened card, the switch to and from the own plan, and failed, empty or
 * incomplete answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { getPhaseRecommendations, type PhaseRecommendation, type PlanRule } from '@/api/student';
import type { Identifier } from '@/api/types';
import { renderWithProviders } from '@/test-utils/render';

import { PhaseRecommendations } from './phase-recommendations';
import type { GenerationMode } from './plan-wizard-types';

// Just the request is replaced; the rest of the module stays real.
jest.mock('@/api/student', () => ({
  ...jest.requireActual('@/api/student'),
  getPhaseRecommendations: jest.fn(),
}));

const fetchRecommendations = jest.mocked(getPhaseRecommendations);

/**
 * Rules are not recommended unless a test says so, which leaves the first rule as the default.
 */
const rule = (id: string, overrides: Partial<PlanRule> = {}): PlanRule => ({
  id,
  code: 'NORMAL',
  name: `نام ${id}`,
  sessionMinutes: 45,
  breakMinutes: 10,
  recommended: false,
  ...overrides,
});

// The first phase's default template is its second one; the second phase has
// no templates; the third has a default template without rules.
const konkour: PhaseRecommendation = {
  phaseTemplateId: 'p1',
  title: 'جمع‌بندی',
  description: 'مرور همه درس‌ها',
  plans: [
    {
      planTemplateId: 't1',
      title: 'برنامه عمومی',
      isDefault: false,
      rules: [rule('r1', { code: 'LIGHT' }), rule('r2', { code: 'FOCUSED' })],
    },
    {
      planTemplateId: 't2',
      title: 'برنامه تخصصی',
      description: null,
      isDefault: true,
      rules: [
        rule('r3', { code: 'LIGHT', sessionMinutes: 30, breakMinutes: 5 }),
        rule('r4', { recommended: true, description: 'مناسب بیشتر روزها' }),
      ],
    },
  ],
};
const empty: PhaseRecommendation = { phaseTemplateId: 'p2', title: 'فاز خالی', plans: [] };
const ruleless: PhaseRecommendation = {
  phaseTemplateId: 'p3',
  title: 'فاز بی‌شدت',
  plans: [{ planTemplateId: 't5', title: 'برنامه ناقص', isDefault: true, rules: [] }],
};

type Fields = {
  mode: GenerationMode;
  phaseTemplateId: Identifier | null;
  planTemplateId: Identifier | null;
  planRuleId: Identifier | null;
};

/**
 * With no phase held and the mode RECOMMENDED, a loaded list that is not empty leads to the
 * automatic choice.
 */
const START: Fields = {
  mode: 'RECOMMENDED',
  phaseTemplateId: null,
  planTemplateId: null,
  planRuleId: null,
};

/** The step inside a stand-in for the wizard, which keeps the four fields it writes. */
async function renderStep(initial: Partial<Fields> = {}) {
  const calls = {
    onChange: jest.fn(),
    onPlanChange: jest.fn(),
    onRuleChange: jest.fn(),
    onModeChange: jest.fn(),
    onNext: jest.fn(),
  };
  // Kept outside the component and set again on each render, so a test can read the current fields
  // without going through the screen.
  let form: Fields = { ...START, ...initial };

  function Wizard() {
    const [fields, setFields] = useState<Fields>(form);
    form = fields;
    // One press can cause several writes in a row. Patching the current state keeps them all;
    // spreading the rendered fields instead would let the last write undo the ones before it.
    const write = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));
    return (
      <PhaseRecommendations
        value={fields.phaseTemplateId}
        onChange={(id) => {
          calls.onChange(id);
          write({ phaseTemplateId: id });
        }}
        selectedPlanTemplateId={fields.planTemplateId}
        onPlanChange={(id) => {
          calls.onPlanChange(id);
          write({ planTemplateId: id });
        }}
        selectedRuleId={fields.planRuleId}
        onRuleChange={(id) => {
          calls.onRuleChange(id);
          write({ planRuleId: id });
        }}
        mode={fields.mode}
        onModeChange={(mode) => {
          calls.onModeChange(mode);
          write({ mode });
        }}
        onNext={calls.onNext}
      />
    );
  }

  await renderWithProviders(<Wizard />);
  // form is handed out as a function because the variable is replaced on each render; the bare
  // value would stay at the fields of the first renders.
  return { calls, form: () => form };
}

/**
 * Finds closed cards, whose titles have Persian digits. An opened card has a button as its header
 * and is no longer a radio under this name.
 */
const card = (position: string) => screen.getByRole('radio', { name: new RegExp(position) });
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
const ownPlan = () => radio(/می‌خوام برنامه خودم را بسازم/);

beforeEach(() => {
  // A reset also drops the answers set by the test before, which clearing the calls alone would
  // leave in place.
  fetchRecommendations.mockReset();
});

describe('PhaseRecommendations', () => {
  it('shows the placeholder cards while the first load runs', async () => {
    // A promise that never settles holds the step in its loading state for the whole test.
    fetchRecommendations.mockReturnValue(new Promise(() => {}));
    await renderStep();

    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(screen.getByText('مسیر مطالعاتی شما')).toBeOnTheScreen();
    expect(screen.queryByText('برنامه دلخواه')).toBeNull();
  });

  it('shows a failed load with a retry and the own plan, and chooses nothing', async () => {
    fetchRecommendations.mockRejectedValue(new Error('offline'));
    const { calls } = await renderStep();

    expect(await screen.findByText('دریافت پیشنهادها با خطا مواجه شد.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
    expect(screen.getByText('برنامه دلخواه')).toBeOnTheScreen();
    // The one radio is the own plan, so no card is shown beside the error.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // A failed load must not read as an empty offer, which has a message of its own.
    expect(screen.queryByText(/در حال حاضر برنامه پیشنهادی/)).toBeNull();
    expect(calls.onModeChange).not.toHaveBeenCalled();
  });

  it('brings the recommendations once a retry after a failed load succeeds', async () => {
    // The first request fails and each later one succeeds, so the list can come only from a second
    // request.
    fetchRecommendations.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([konkour]);
    const { form } = await renderStep();

    await fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));

    expect(await screen.findByText('برنامه‌های پیشنهادی زرویک')).toBeOnTheScreen();
    expect(screen.queryByText('دریافت پیشنهادها با خطا مواجه شد.')).toBeNull();
    await waitFor(() => expect(form().phaseTemplateId).toBe('p1'));
    // Exactly two requests: the first load and the one the press started, with no automatic retry
    // between them.
    expect(fetchRecommendations).toHaveBeenCalledTimes(2);
  });

  it('still leads into the own plan after a failed load', async () => {
    fetchRecommendations.mockRejectedValue(new Error('offline'));
    const { form, calls } = await renderStep();

    await screen.findByText('دریافت پیشنهادها با خطا مواجه شد.');
    await fireEvent.press(ownPlan());

    expect(form().mode).toBe('CUSTOM');
    expect(calls.onNext).toHaveBeenCalledTimes(1);
  });

  it('takes the first phase with its default template and rule, without opening it', async () => {
    fetchRecommendations.mockResolvedValue([konkour, empty]);
    const { form, calls } = await renderStep();

    // The choice is written after the list arrives, hence the wait. Neither id is the first in its
    // list: t2 is marked as the default and r4 as recommended.
    await waitFor(() =>
      expect(form()).toEqual({
        mode: 'RECOMMENDED',
        phaseTemplateId: 'p1',
        planTemplateId: 't2',
        planRuleId: 'r4',
      }),
    );
    expect(calls.onNext).not.toHaveBeenCalled();
    expect(card('برنامه پیشنهادی ۱')).toBeChecked();
    expect(screen.getByText('برنامه انتخاب شده است')).toBeOnTheScreen();
    expect(screen.getByText('انتخاب‌شده')).toBeOnTheScreen();
    expect(screen.getByText('مشاهده و تغییر جزئیات')).toBeOnTheScreen();
    expect(card('برنامه پیشنهادی ۲')).not.toBeChecked();
    // The second phase has no templates, so it counts 0. The first card shows that it is selected
    // in place of its count.
    expect(screen.getByText('0 گزینه برنامه‌ریزی')).toBeOnTheScreen();
    expect(screen.getByText('انتخاب و مشاهده برنامه')).toBeOnTheScreen();
    // The phase's title belongs to the opened card, so its absence shows that the automatic choice
    // left the card closed.
    expect(screen.queryByText('جمع‌بندی')).toBeNull();
    expect(ownPlan()).not.toBeChecked();
  });

  // Either sign of an earlier choice is enough to hold back the automatic one: the first row has
  // no ids at all, the second has a phase without a template or rule.
  it.each<[string, Partial<Fields>]>([
    ['the own plan was chosen', { mode: 'CUSTOM' }],
    ['a phase is held', { phaseTemplateId: 'p2' }],
  ])('makes no automatic choice on a return where %s', async (_name, held) => {
    fetchRecommendations.mockResolvedValue([konkour, empty]);
    const { calls, form } = await renderStep(held);

    await screen.findByText('برنامه پیشنهادی ۱');
    expect(calls.onChange).not.toHaveBeenCalled();
    expect(calls.onModeChange).not.toHaveBeenCalled();
    // The missing template and rule of a held phase are not filled in either; the fields stay as
    // they were.
    expect(form()).toEqual({ ...START, ...held });
  });

  it('shows the own plan selected and no card selected after a return from the own plan', async () => {
    fetchRecommendations.mockResolvedValue([konkour, empty]);
    await renderStep({ mode: 'CUSTOM' });

    expect(await screen.findByText('برنامه پیشنهادی ۱')).toBeOnTheScreen();
    expect(ownPlan()).toBeChecked();
    expect(card('برنامه پیشنهادی ۱')).not.toBeChecked();
    expect(card('برنامه پیشنهادی ۲')).not.toBeChecked();
  });

  it('opens the selected card keeping its choices, and changes template and rule', async () => {
    fetchRecommendations.mockResolvedValue([konkour, empty]);
    const { form } = await renderStep();
    // Waits until the card is selected, so that the press below opens a selected card and does not
    // select a new one.
    await waitFor(() => expect(form().planRuleId).toBe('r4'));

    await fireEvent.press(card('برنامه پیشنهادی ۱'));

    expect(screen.getByText('جزئیات برنامه پیشنهادی 1')).toBeOnTheScreen();
    expect(screen.getByText('جمع‌بندی')).toBeOnTheScreen();
    expect(screen.getByText('مرور همه درس‌ها')).toBeOnTheScreen();
    expect(radio('برنامه تخصصی')).toBeChecked();
    expect(radio('برنامه عمومی')).not.toBeChecked();
    // The pattern covers the whole name from start to end. The recommended mark closes the name of
    // r4 and is missing from that of r3 below.
    expect(radio(/^متعادل، 45 دقیقه مطالعه، 10 دقیقه استراحت، پیشنهاد زرویک$/)).toBeChecked();
    expect(screen.getByText('مناسب بیشتر روزها')).toBeOnTheScreen();

    await fireEvent.press(radio(/^سبک، 30 دقیقه مطالعه، 5 دقیقه استراحت$/));
    expect(form().planRuleId).toBe('r3');
    // The description shown is that of the selected rule, so the text of r4 goes away once r3 is
    // picked.
    expect(screen.queryByText('مناسب بیشتر روزها')).toBeNull();

    // Closing and opening again keeps the rule the student picked.
    await fireEvent.press(screen.getByRole('button', { name: /بستن جزئیات/ }));
    expect(screen.queryByText('جمع‌بندی')).toBeNull();
    await fireEvent.press(card('برنامه پیشنهادی ۱'));
    expect(form()).toEqual({
      mode: 'RECOMMENDED',
      phaseTemplateId: 'p1',
      planTemplateId: 't2',
      planRuleId: 'r3',
    });

    // A template without a recommended rule takes its first rule.
    await fireEvent.press(radio('برنامه عمومی'));
    expect(form()).toMatchObject({ planTemplateId: 't1', planRuleId: 'r1' });
    expect(radio(/^سبک، /)).toBeChecked();
    expect(radio(/^متمرکز، /)).not.toBeChecked();

    // Pressing the checked template again puts its intensity back to the default.
    await fireEvent.press(radio('برنامه تخصصی'));
    // Moves the choice from r4 to r3 first; otherwise r4 would be set already and the reset by the
    // next press could not be seen.
    await fireEvent.press(radio(/^سبک، 30/));
    await fireEvent.press(radio('برنامه تخصصی'));
    expect(form()).toMatchObject({ planTemplateId: 't2', planRuleId: 'r4' });
  });

  it('selects another card with its own defaults and closes the one that was open', async () => {
    fetchRecommendations.mockResolvedValue([konkour, empty]);
    const { form } = await renderStep();
    await waitFor(() => expect(form().phaseTemplateId).toBe('p1'));
    await fireEvent.press(card('برنامه پیشنهادی ۱'));

    await fireEvent.press(card('برنامه پیشنهادی ۲'));

    // The second phase has no templates, so both ids become null. Keeping t2 and r4 would join a
    // phase with another phase's template.
    expect(form()).toEqual({
      mode: 'RECOMMENDED',
      phaseTemplateId: 'p2',
      planTemplateId: null,
      planRuleId: null,
    });
    expect(screen.getByText('جزئیات برنامه پیشنهادی 2')).toBeOnTheScreen();
    expect(screen.getByText('هنوز برنامه مطالعاتی برای این فاز تعریف نشده است.')).toBeOnTheScreen();
    expect(screen.queryByText('جزئیات برنامه پیشنهادی 1')).toBeNull();
    // Finding the first card as a radio again also shows that it went back to its closed form.
    expect(card('برنامه پیشنهادی ۱')).not.toBeChecked();
    expect(screen.getByText('2 گزینه برنامه‌ریزی')).toBeOnTheScreen();
  });

  it('leaves the rule unset for a default template without rules and says so', async () => {
    fetchRecommendations.mockResolvedValue([ruleless]);
    const { form } = await renderStep();
    await waitFor(() => expect(form().phaseTemplateId).toBe('p3'));
    // The template is still taken when it has no rules; just the rule stays null.
    expect(form()).toMatchObject({ planTemplateId: 't5', planRuleId: null });

    await fireEvent.press(card('برنامه پیشنهادی ۱'));

    expect(
      screen.getByText('برای این برنامه هنوز گزینه‌ای برای شدت مطالعه تعریف نشده است.'),
    ).toBeOnTheScreen();
  });

  it('switches from the own plan back to a recommendation when a card is pressed', async () => {
    fetchRecommendations.mockResolvedValue([konkour]);
    const { form } = await renderStep({ mode: 'CUSTOM' });

    // The press lands on the title inside the card and is passed up to the nearest handler, that
    // of the card itself.
    await fireEvent.press(await screen.findByText('برنامه پیشنهادی ۱'));

    expect(form()).toEqual({
      mode: 'RECOMMENDED',
      phaseTemplateId: 'p1',
      planTemplateId: 't2',
      planRuleId: 'r4',
    });
    expect(ownPlan()).not.toBeChecked();
  });

  it.each<[string, PhaseRecommendation[], Partial<Fields>]>([
    ['a complete recommendation', [konkour], {}],
    ['a recommendation without templates', [empty], {}],
    ['an empty list', [], {}],
    ['the own plan chosen already', [konkour], { mode: 'CUSTOM' }],
  ])('the own plan from %s clears the ids, sets CUSTOM and moves on', async (_n, list, held) => {
    fetchRecommendations.mockResolvedValue(list);
    const { calls, form } = await renderStep(held);
    await screen.findByText('برنامه دلخواه');
    // Where an automatic choice is due, it must be in place before the press, so that there are
    // ids to clear and no late write can follow. An empty list or a form already in CUSTOM mode
    // has none to wait for.
    if (list.length > 0 && !held.mode) {
      await waitFor(() => expect(form().phaseTemplateId).not.toBeNull());
    }

    await fireEvent.press(ownPlan());

    expect(form()).toEqual({ ...START, mode: 'CUSTOM' });
    // The ids are reported as null even in the rows where they were null from the start, so the
    // clearing does not depend on what was held.
    expect(calls.onChange).toHaveBeenLastCalledWith(null);
    expect(calls.onPlanChange).toHaveBeenLastCalledWith(null);
    expect(calls.onRuleChange).toHaveBeenLastCalledWith(null);
    expect(calls.onModeChange).toHaveBeenLastCalledWith('CUSTOM');
    expect(calls.onNext).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the orders of different mocks can
    // be compared. The last call of each writer counts, because the automatic choice may have
    // called it earlier.
    const lastWrite = Math.max(
      ...[calls.onChange, calls.onPlanChange, calls.onRuleChange, calls.onModeChange].map((mock) =>
        mock.mock.invocationCallOrder.at(-1)!,
      ),
    );
    // Moving on has to come after the four writes; a call before them would leave the step while
    // the form still held the recommendation.
    expect(calls.onNext.mock.invocationCallOrder[0]).toBeGreaterThan(lastWrite);
  });

  it('offers only the own plan and says so when the list is empty', async () => {
    fetchRecommendations.mockResolvedValue([]);
    const { calls } = await renderStep();

    expect(
      await screen.findByText(
        'در حال حاضر برنامه پیشنهادی آماده‌ای برای شما وجود ندارد. می‌توانید برنامه دلخواه خودتان را بسازید.',
      ),
    ).toBeOnTheScreen();
    expect(ownPlan()).toBeOnTheScreen();
    expect(screen.queryByText('برنامه‌های پیشنهادی زرویک')).toBeNull();
    // An empty offer does not switch to CUSTOM by itself; the mode changes when the student
    // presses the own plan.
    expect(calls.onModeChange).not.toHaveBeenCalled();
  });

  it('labels an unknown intensity by its name and survives lists the server left out', async () => {
    // The first phase has a rule code without a label of its own, and the second comes without its
    // list of templates, which the cast lets past the types.
    fetchRecommendations.mockResolvedValue([
      {
        phaseTemplateId: 'p9',
        title: 'فاز ناقص',
        plans: [
          {
            planTemplateId: 't9',
            title: 'برنامه ویژه',
            isDefault: true,
            rules: [rule('r9', { code: 'EXTREME', name: 'خیلی فشرده', recommended: true })],
          },
        ],
      },
      { phaseTemplateId: 'p10', title: 'بی‌برنامه' } as unknown as PhaseRecommendation,
    ]);
    const { form } = await renderStep();
    await waitFor(() => expect(form().planRuleId).toBe('r9'));

    await fireEvent.press(card('برنامه پیشنهادی ۱'));
    expect(radio(/^خیلی فشرده، 45 دقیقه مطالعه/)).toBeChecked();

    await fireEvent.press(card('برنامه پیشنهادی ۲'));
    // A missing list gives the same result as an empty one: the phase is selected, the template is
    // null and the message for a phase without plans appears.
    expect(form()).toMatchObject({ phaseTemplateId: 'p10', planTemplateId: null });
    expect(screen.getByText('هنوز برنامه مطالعاتی برای این فاز تعریف نشده است.')).toBeOnTheScreen();
  });
});
