/*
 * Drives the show and hide rules at both levels. The measurement tests build one question, give a
 * trigger a value and read the resulting visibility map, either through the initial run, which
 * hides without clearing, or through a user change, which clears and cascades as well. The
 * question tests hand a form's questions and saved answer rows to a single call and check both its
 * visibility map and the list of questions whose answers are to be unlinked. The engine is shared
 * by all of them, as the state it works on comes in with each call.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementCondition } from '@/features/home/domain/entities/task_tree/measurement_condition';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionCondition } from '@/features/home/domain/entities/task_tree/question_condition';
import { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import { ConditionalLogicEngine } from './conditional_logic_engine';
import type { AnswerRow, MeasurementRuleState, MeasurementValue } from './measurement_value';

const engine = new ConditionalLogicEngine(new MeasurementValidator());

const cond = (
  measurementId: number,
  measurementOptionId: number,
  actionMeasurementId: number,
  action: string,
) => new MeasurementCondition({ measurementId, measurementOptionId, actionMeasurementId, action });
/**
 * Drop-down values are matched by description ("Option 1"), single choices by the id as text
 * ("5"), so the two forms are kept distinct.
 */
const options = [1, 2, 5].map(
  (id) => new MeasurementOption({ measurementOptionId: id, measurementOptionDescription: `Option ${id}` }),
);

/** Trigger 1 of the given type with its rules in both lists; targets 2 and 3 are texts. */
function question(typeId: number, rules: MeasurementCondition[], isMll: boolean | null = false): Question {
  // With the rules in both lists, true and false for `isMll` would act alike; null becomes
  // undefined, for which no list is in force.
  return new Question({
    questionId: 9,
    isMll: isMll ?? undefined,
    measurements: [
      new Measurement({
        measurementId: 1,
        measurementTypeId: typeId,
        measurementOptions: options,
        measurementConditions: rules,
        measurementConditionsMultiple: rules,
      }),
      new Measurement({ measurementId: 2, measurementTypeId: 2 }),
      new Measurement({ measurementId: 3, measurementTypeId: 2 }),
    ],
  });
}

/**
 * Follows the order a caller needs: starting visibility for every measurement first, then the
 * rules of the answered trigger. The other way round, the starting values would overwrite what the
 * rules had set. A target counts as hidden only when its entry is exactly false.
 */
function visibleAfter(q: Question, value: MeasurementValue): Record<number, boolean> {
  const state: MeasurementRuleState = { values: new Map([[1, value]]), visibility: new Map() };
  for (const m of q.measurements) state.visibility.set(m.measurementId!, engine.getInitialVisibility(q, m));
  engine.processInitialConditionalLogic(q, state);
  return { 2: state.visibility.get(2) !== false, 3: state.visibility.get(3) !== false };
}

describe('ConditionalLogicEngine, measurement level', () => {
  const appear2On1 = cond(1, 1, 2, 'appear');
  // With `isMll` absent, target 2 still starts hidden, because starting visibility looks at both
  // lists, yet no rule runs, so it is never shown and target 3 never hidden. For the values 2, 5
  // and x, the x is dropped; option 2 shows target 2 and hides target 3, then option 5 hides
  // target 2 again. Options are taken in the order of the value, and the rules in list order
  // within each option.
  it.each<[string, Question, MeasurementValue, Record<number, boolean>]>([
    ['an appear target starts hidden', question(4, [appear2On1]), undefined, { 2: false, 3: true }],
    ['the option shows it', question(4, [appear2On1]), 'Option 1', { 2: true, 3: true }],
    ['another option keeps it hidden', question(4, [appear2On1]), 'Option 2', { 2: false, 3: true }],
    [
      'isMll absent fires nothing',
      question(4, [appear2On1, cond(1, 1, 3, 'disappear')], null),
      'Option 1',
      { 2: false, 3: true },
    ],
    [
      'actions ignore case',
      question(4, [cond(1, 1, 2, 'APPEAR'), cond(1, 1, 3, 'Disappear')]),
      'Option 1',
      { 2: true, 3: false },
    ],
    [
      'a checkbox at false fires option 2',
      question(3, [cond(1, 2, 3, 'disappear')]),
      false,
      { 2: true, 3: false },
    ],
    ['a ticked checkbox fires option 1', question(3, [cond(1, 1, 2, 'appear')]), true, { 2: true, 3: true }],
    [
      'a single choice fires by its id text',
      question(8, [cond(1, 5, 2, 'appear')]),
      '5',
      { 2: true, 3: true },
    ],
    [
      'options 2 and 5: option 5 decides',
      question(6, [cond(1, 2, 2, 'appear'), cond(1, 5, 2, 'disappear'), cond(1, 2, 3, 'disappear')]),
      ['2', '5', 'x'],
      { 2: false, 3: false },
    ],
    [
      'the last rule wins',
      question(4, [cond(1, 1, 3, 'disappear'), cond(1, 1, 3, 'appear')]),
      'Option 1',
      { 2: true, 3: true },
    ],
    ['a removed option fires nothing', question(4, [cond(1, 1, 2, 'appear')]), 'Gone', { 2: false, 3: true }],
  ])('%s', (_name, q, value, expected) => {
    expect(visibleAfter(q, value)).toEqual(expected);
  });

  it('uses only the list isMll selects', () => {
    // Each list hides a different target, so the result tells which one ran. Both rules are
    // "disappear", which leaves both targets visible at the start.
    const q = new Question({
      isMll: true,
      measurements: [
        new Measurement({
          measurementId: 1,
          measurementTypeId: 3,
          measurementConditions: [cond(1, 1, 2, 'disappear')],
          measurementConditionsMultiple: [cond(1, 1, 3, 'disappear')],
        }),
        new Measurement({ measurementId: 2, measurementTypeId: 2 }),
        new Measurement({ measurementId: 3, measurementTypeId: 2 }),
      ],
    });
    expect(visibleAfter(q, true)).toEqual({ 2: true, 3: false });
  });

  it('a change hides and clears the dependents of a hidden target, cycles included', () => {
    // Measurement 1 hides 2 when unticked, while 2 and 3 target each other. That loop would never
    // end if the cascade did not remember the ids it has already hidden.
    const q = new Question({
      isMll: false,
      measurements: [
        new Measurement({
          measurementId: 1,
          measurementTypeId: 3,
          measurementConditions: [cond(1, 2, 2, 'disappear')],
        }),
        new Measurement({
          measurementId: 2,
          measurementTypeId: 3,
          measurementConditions: [cond(2, 1, 3, 'appear')],
        }),
        new Measurement({
          measurementId: 3,
          measurementTypeId: 3,
          measurementConditions: [cond(3, 1, 2, 'appear')],
        }),
      ],
    });
    const cleared: number[] = [];
    const state: MeasurementRuleState = {
      values: new Map<number, MeasurementValue>([
        [2, true],
        [3, true],
      ]),
      visibility: new Map([
        [1, true],
        [2, true],
        [3, true],
      ]),
      onErrorsCleared: (id) => cleared.push(id),
    };
    // False fires option 2. Before that rule runs, the reset hides the trigger's target 2, and the
    // cascade goes on to 3, which is still visible; 3 points back to 2, already seen, so it stops.
    // The rule then hides 2 once more, with no further effect on the outcome.
    engine.applyValueChange(q, 1, false, state);
    expect([...state.visibility]).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // Checkboxes have no starting value, so clearing one removes its entry instead of storing
    // false, which would count as an answer and fire option 2.
    expect(state.values.has(2) || state.values.has(3)).toBe(false);
    // No rule of measurement 1 names 3, so its errors can only have been cleared by the cascade.
    expect(cleared).toContain(3);
  });
});

describe('ConditionalLogicEngine, question level', () => {
  const qc = (measurementId: number, measurementOptionId: number, actionQuestionId: number, action: string) =>
    new QuestionCondition({ measurementId, measurementOptionId, actionQuestionId, action });
  const row = (
    measurementId: number,
    measurementOptionId?: number,
    measurementTextResult?: string,
  ): AnswerRow => ({
    measurementId,
    measurementOptionId,
    measurementTextResult,
  });
  // All rules sit on question 1 and act on 2 and 3. The trigger measurements belong to no question
  // here, as the engine matches them against the rows alone.
  const withRules = (...rules: QuestionCondition[]) => [
    new Question({ questionId: 1, questionConditions: rules }),
    new Question({ questionId: 2 }),
    new Question({ questionId: 3 }),
  ];

  // The last column lists the ids to unlink, which must be both hidden and the target of an
  // "appear" rule. In the third case both targets start hidden; trigger 10 was answered with
  // option 2, so no rule fires and question 2 is shown again, while trigger 12 has no row and
  // question 3 stays hidden. In the "toggle" case the rule fires without changing anything, but
  // question 2 then counts as acted on, so the last pass does not show it.
  it.each<[string, Question[], AnswerRow[], Record<number, boolean>, number[]]>([
    [
      'no trigger answered: all shown',
      withRules(qc(10, 1, 2, 'appear')),
      [row(11, 1)],
      { 1: true, 2: true, 3: true },
      [],
    ],
    [
      'the option fires: shown',
      withRules(qc(10, 1, 2, 'appear')),
      [row(10, 1)],
      { 1: true, 2: true, 3: true },
      [],
    ],
    [
      'answered with another option: shown',
      withRules(qc(10, 1, 2, 'appear'), qc(12, 1, 3, 'appear')),
      [row(10, 2)],
      { 1: true, 2: true, 3: false },
      [3],
    ],
    [
      'appear then disappear: hidden',
      withRules(qc(10, 1, 2, 'appear'), qc(10, 1, 2, 'disappear')),
      [row(10, 1)],
      { 1: true, 2: false, 3: true },
      [2],
    ],
    [
      'disappear then appear: shown',
      withRules(qc(10, 1, 2, 'disappear'), qc(10, 1, 2, 'APPEAR')),
      [row(10, 1)],
      { 1: true, 2: true, 3: true },
      [],
    ],
    [
      'a text answer of the trigger fires nothing but counts as answered',
      withRules(qc(10, 1, 2, 'appear'), qc(10, 1, 3, 'disappear')),
      [row(10, undefined, 'some text')],
      { 1: true, 2: true, 3: true },
      [],
    ],
    [
      'an appear target whose own trigger is unanswered stays hidden while another trigger is',
      withRules(qc(10, 1, 2, 'appear'), qc(12, 1, 3, 'disappear')),
      [row(12, 2)],
      { 1: true, 2: false, 3: true },
      [2],
    ],
    [
      'an unknown action changes nothing yet keeps its fired target from being shown',
      withRules(qc(10, 1, 2, 'toggle'), qc(12, 1, 2, 'appear')),
      [row(10, 1)],
      { 1: true, 2: false, 3: true },
      [2],
    ],
    [
      'hidden by disappear only keeps its answers',
      withRules(qc(10, 1, 2, 'disappear')),
      [row(10, 1)],
      { 1: true, 2: false, 3: true },
      [],
    ],
  ])('%s', (_name, questions, rows, expected, unlink) => {
    const out = engine.computeQuestionVisibility(questions, rows);
    expect(Object.fromEntries(out.visibility)).toEqual(expected);
    expect(out.answersToUnlink).toEqual(unlink);
  });

  // Needs both the multi flag and a non-zero counter id to be held back by the counter.
  const restricted = (id: number) => new Question({ questionId: id, isMulti: true, multiMeasurementId: 70 });
  // Zero counts as an answer: what matters is that the counter holds a whole number, not how large
  // it is. An empty list of rows is a valid case too, since this rule is applied before the early
  // return for forms without rows.
  it.each<[string, AnswerRow[], boolean]>([
    ['counter unanswered', [], false],
    ['counter at 0', [row(70, undefined, '0')], true],
    ['counter at 3', [row(70, undefined, '3')], true],
    ['counter not a whole number', [row(70, undefined, '2.5')], false],
  ])('restricted multi questions, %s', (_name, rows, shown) => {
    const out = engine.computeQuestionVisibility(
      [new Question({ questionId: 1 }), restricted(2), restricted(3)],
      rows,
    );
    expect(Object.fromEntries(out.visibility)).toEqual({ 1: true, 2: shown, 3: shown });
  });

  it('leaves restricted multi questions to the rules when the form has rules', () => {
    // A single question rule anywhere in the form switches the counter rule off. With no rows, the
    // question rules do not run either, so question 2 keeps its visible start although its counter
    // is unanswered.
    const out = engine.computeQuestionVisibility(
      [new Question({ questionId: 1, questionConditions: [qc(10, 1, 3, 'disappear')] }), restricted(2)],
      [],
    );
    expect(out.visibility.get(2)).toBe(true);
  });
});
