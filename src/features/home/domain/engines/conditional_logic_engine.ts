import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { MeasurementCondition } from '@/features/home/domain/entities/task_tree/measurement_condition';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import {
  isPresent,
  type AnswerRow,
  type MeasurementRuleState,
  type MeasurementValue,
} from '@/features/home/domain/engines/measurement_value';

const TRIGGER_TYPES = new Set([3, 4, 5, 6, 8]);

/** The question-level outcome for one form. */
export interface QuestionVisibility {
  /** Question id to visible; a question without an entry (or without an id) is visible. */
  readonly visibility: Map<number, boolean>;
  /**
   * Hidden questions that an "appear" rule targets: the question page unlinks their saved answers
   * (the engine itself never writes).
   */
  readonly answersToUnlink: number[];
}

function actionOf(text: string | null | undefined): 'appear' | 'disappear' | null {
  const a = text?.toLowerCase();
  return a === 'appear' || a === 'disappear' ? a : null;
}

/** A multi question whose entries are counted by a linked counter measurement. */
export function isRestrictedMulti(q: Question): boolean {
  return q.isMulti === true && isPresent(q.multiMeasurementId) && q.multiMeasurementId !== 0;
}

/**
 * The show and hide rules: inside one question part (measurement conditions, chosen by the
 * question's `isMll`) and inside one form (question conditions and the restricted-multi rule). The
 * form engine's counts and the question screens run these same rules.
 */
export class ConditionalLogicEngine {
  constructor(private readonly validator: MeasurementValidator) {}

  // ---- Measurement level ----

  /** The rule list in force for every measurement of the question: none when `isMll` is absent. */
  conditionsInForce(question: Question, m: Measurement): readonly MeasurementCondition[] {
    if (question.isMll === true) return m.measurementConditionsMultiple;
    if (question.isMll === false) return m.measurementConditions;
    return [];
  }

  /** It has rules in either list and is a checkbox, drop-down, multiple or single choice. */
  canTriggerConditionalLogic(m: Measurement): boolean {
    return (
      (m.measurementConditions.length > 0 || m.measurementConditionsMultiple.length > 0) &&
      TRIGGER_TYPES.has(m.measurementTypeId ?? -1)
    );
  }

  /** Hidden when another measurement of the question can make it "appear" (either list). */
  getInitialVisibility(question: Question, m: Measurement): boolean {
    const id = m.measurementId;
    if (!isPresent(id)) return true;
    return !question.measurements.some(
      (other) =>
        other.measurementId !== id &&
        [...other.measurementConditions, ...other.measurementConditionsMultiple].some(
          (c) => c.actionMeasurementId === id && actionOf(c.action) === 'appear',
        ),
    );
  }

  /** The option ids a value fires, in order. */
  getSelectedOptionIds(m: Measurement, value: MeasurementValue): number[] {
    if (value === undefined) return [];
    switch (m.measurementTypeId) {
      case 3:
        return [value === true ? 1 : 2];
      case 4:
      case 5: {
        const o = m.measurementOptions.find((x) => x.measurementOptionDescription === value);
        return isPresent(o?.measurementOptionId) ? [o.measurementOptionId] : [];
      }
      case 8: {
        const o = m.measurementOptions.find(
          (x) => isPresent(x.measurementOptionId) && String(x.measurementOptionId) === value,
        );
        return isPresent(o?.measurementOptionId) ? [o.measurementOptionId] : [];
      }
      case 6:
        if (!Array.isArray(value)) return [];
        return (value as readonly string[])
          .map((s) => parseWholeNumber(s))
          .filter((n): n is number => n !== null);
      default:
        return [];
    }
  }

  /** Runs the rules of every answered trigger, in the question's order (later ones win), without clearing. */
  processInitialConditionalLogic(question: Question, state: MeasurementRuleState): void {
    for (const m of question.measurements) {
      if (!isPresent(m.measurementId) || !this.canTriggerConditionalLogic(m)) continue;
      const value = state.values.get(m.measurementId);
      if (value === undefined || this.validator.isValueEmpty(value, m.measurementTypeId)) continue;
      this.processConditionalLogic(question, m, value, state, true);
    }
  }

  /**
   * Applies the rules the value fires. During initialisation a "disappear" only hides; after a change
   * by the user it also clears the target and hides what depends on it.
   */
  processConditionalLogic(
    question: Question,
    m: Measurement,
    value: MeasurementValue,
    state: MeasurementRuleState,
    isInitialization: boolean,
  ): void {
    if (question.isMll === null || question.isMll === undefined || value === undefined) return;
    if (!isPresent(m.measurementId)) return;
    const rules = this.conditionsInForce(question, m);
    for (const option of this.getSelectedOptionIds(m, value)) {
      for (const c of rules) {
        if (c.measurementId !== m.measurementId || c.measurementOptionId !== option) continue;
        if (!isPresent(c.actionMeasurementId) || !isPresent(c.action)) continue;
        this.applyConditionalAction(question, c.actionMeasurementId, c.action, state, isInitialization);
      }
    }
  }

  private applyConditionalAction(
    question: Question,
    target: number,
    action: string,
    state: MeasurementRuleState,
    isInitialization: boolean,
  ): void {
    const before = state.visibility.get(target) !== false;
    const a = actionOf(action);
    if (a === 'appear') {
      state.visibility.set(target, true);
    } else if (a === 'disappear') {
      state.visibility.set(target, false);
      state.onErrorsCleared?.(target);
      if (!isInitialization) {
        this.clearWidgetValue(question, target, state.values);
        this.hideWidgetAndCascade(question, target, state);
      }
    }
    if ((state.visibility.get(target) !== false) !== before) state.onErrorsCleared?.(target);
  }

  /** Hides and clears a measurement and, in turn, every visible measurement its rules target. */
  hideWidgetAndCascade(question: Question, id: number, state: MeasurementRuleState): void {
    const pending = [id];
    const seen = new Set<number>();
    while (pending.length > 0) {
      const current = pending.pop()!;
      if (seen.has(current)) continue;
      seen.add(current);
      state.visibility.set(current, false);
      this.clearWidgetValue(question, current, state.values);
      state.onErrorsCleared?.(current);
      for (const m of question.measurements) {
        for (const c of this.conditionsInForce(question, m)) {
          const t = c.actionMeasurementId;
          if (
            c.measurementId === current &&
            isPresent(t) &&
            !seen.has(t) &&
            state.visibility.get(t) === true
          ) {
            pending.push(t);
          }
        }
      }
    }
  }

  /** Back to the type's starting value ("" for texts, [] for multiple choice, else absent). */
  clearWidgetValue(question: Question, id: number, values: Map<number, MeasurementValue>): void {
    const m = question.measurements.find((x) => x.measurementId === id);
    const start = m === undefined ? undefined : ConditionalLogicEngine.startingValue(m);
    if (start === undefined) values.delete(id);
    else values.set(id, start);
  }

  /** The value a measurement starts with before anything is restored. */
  static startingValue(m: Measurement): MeasurementValue {
    switch (m.measurementTypeId) {
      case 1:
      case 2:
        return '';
      case 6:
        return [];
      default:
        return undefined;
    }
  }

  /** Hides every target of the measurement's own rules in force before its new value applies. */
  resetConditionalDependencies(question: Question, m: Measurement, state: MeasurementRuleState): void {
    if (!isPresent(m.measurementId)) return;
    const targets: number[] = [];
    for (const c of this.conditionsInForce(question, m)) {
      if (isPresent(c.actionMeasurementId) && !targets.includes(c.actionMeasurementId))
        targets.push(c.actionMeasurementId);
    }
    for (const t of targets) this.hideWidgetAndCascade(question, t, state);
  }

  /** A value changed by the user: store it, hide its measurement's targets, then apply its rules. */
  applyValueChange(
    question: Question,
    id: number,
    value: MeasurementValue,
    state: MeasurementRuleState,
  ): void {
    if (value === undefined) state.values.delete(id);
    else state.values.set(id, value);
    state.onErrorsCleared?.(id);
    const m = question.measurements.find((x) => x.measurementId === id);
    if (m === undefined || !this.canTriggerConditionalLogic(m)) return;
    this.resetConditionalDependencies(question, m, state);
    this.processConditionalLogic(question, m, value, state, false);
  }

  // ---- Question level ----

  /**
   * Which questions of a form are shown, from the form's saved rows: every question starts visible
   * and the restricted-multi rule applies; when some row answers a rule's trigger measurement, the
   * targets of "appear" rules are hidden, the rules that fire apply in order (the last wins), and a
   * target whose trigger was answered otherwise is shown.
   */
  computeQuestionVisibility(questions: readonly Question[], rows: readonly AnswerRow[]): QuestionVisibility {
    const visibility = new Map<number, boolean>();
    const triggered = this.hasAnswersForTriggeringQuestions(questions, rows);
    for (const q of questions) if (isPresent(q.questionId)) visibility.set(q.questionId, true);
    this.applyRestrictedMultiRule(questions, rows, visibility);
    const answersToUnlink: number[] = [];
    if (!triggered || rows.length === 0) return { visibility, answersToUnlink };

    const rules = questions.flatMap((q) => q.questionConditions);
    const appearTargets = new Set<number>();
    for (const c of rules) {
      if (isPresent(c.actionQuestionId) && actionOf(c.action) === 'appear')
        appearTargets.add(c.actionQuestionId);
    }
    for (const q of questions) {
      if (isPresent(q.questionId) && appearTargets.has(q.questionId)) visibility.set(q.questionId, false);
    }
    const fired = new Set<string>();
    const answered = new Set<number>();
    for (const r of rows) {
      if (!isPresent(r.measurementId)) continue;
      answered.add(r.measurementId);
      if (isPresent(r.measurementOptionId)) fired.add(`${r.measurementId}:${r.measurementOptionId}`);
    }
    const actedOn = new Set<number>();
    for (const c of rules) {
      if (!isPresent(c.measurementId) || !isPresent(c.measurementOptionId)) continue;
      if (!isPresent(c.actionQuestionId) || !isPresent(c.action)) continue;
      if (!fired.has(`${Math.trunc(c.measurementId)}:${Math.trunc(c.measurementOptionId)}`)) continue;
      const a = actionOf(c.action);
      if (a !== null) visibility.set(c.actionQuestionId, a === 'appear');
      actedOn.add(c.actionQuestionId);
    }
    for (const c of rules) {
      if (!isPresent(c.measurementId) || !isPresent(c.actionQuestionId) || !isPresent(c.action)) continue;
      if (answered.has(Math.trunc(c.measurementId)) && !actedOn.has(c.actionQuestionId)) {
        visibility.set(c.actionQuestionId, true);
      }
    }
    for (const id of appearTargets) if (visibility.get(id) === false) answersToUnlink.push(id);
    return { visibility, answersToUnlink };
  }

  /** Some saved row answers a trigger measurement of the form's question rules. */
  hasAnswersForTriggeringQuestions(questions: readonly Question[], rows: readonly AnswerRow[]): boolean {
    const triggers = new Set<number>();
    for (const q of questions) {
      for (const c of q.questionConditions)
        if (isPresent(c.measurementId)) triggers.add(Math.trunc(c.measurementId));
    }
    if (triggers.size === 0) return false;
    return rows.some((r) => isPresent(r.measurementId) && triggers.has(r.measurementId));
  }

  /**
   * In a form without question rules, a restricted multi question is hidden until its linked counter
   * holds a whole number (0 included); every other question is shown.
   */
  applyRestrictedMultiRule(
    questions: readonly Question[],
    rows: readonly AnswerRow[],
    visibility: Map<number, boolean>,
  ): void {
    if (questions.length === 0 || questions.some((q) => q.questionConditions.length > 0)) return;
    if (!questions.some(isRestrictedMulti)) return;
    for (const q of questions) {
      if (!isPresent(q.questionId)) continue;
      visibility.set(q.questionId, !isRestrictedMulti(q) || this.isLinkedCounterQuestionAnswered(q, rows));
    }
  }

  /** A saved row of the linked counter holds a whole number. */
  isLinkedCounterQuestionAnswered(question: Question, rows: readonly AnswerRow[]): boolean {
    if (!isRestrictedMulti(question)) return false;
    const id = Math.trunc(question.multiMeasurementId!);
    return rows.some(
      (r) =>
        r.measurementId === id &&
        isPresent(r.measurementTextResult) &&
        r.measurementTextResult !== '' &&
        parseWholeNumber(r.measurementTextResult) !== null,
    );
  }
}
