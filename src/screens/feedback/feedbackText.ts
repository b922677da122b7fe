// The forms' message travels as one JSON text in the request's `Text`. JSON.stringify writes the
// members in the order given, with no blanks, escaping only what JSON requires: characters outside
// ASCII stay as typed, which the backend stores and shows as they are.
import { t, type MessageKey } from '../../localisation';

/** The issues the feedback form offers, in the order it lists and sends them. */
export const FEEDBACK_ISSUES = [
  'MOVIE_INFORMATION_IS_INACCURATE',
  'OPERATION_SCREEN_IS_SLUGGISH',
  'UNSATISFIED_DURING_USE',
  'LOADING_SPEED_IS_TOO_SLOW',
  'THERE_IS_A_PROBLEM_WITH_THE_FUNCTION',
  'OTHER',
] as const satisfies readonly MessageKey[];

export type FeedbackIssue = (typeof FEEDBACK_ISSUES)[number];

/** Which issues are ticked; an issue left out is not. */
export type IssueTicks = Partial<Record<FeedbackIssue, boolean>>;

/**
 * The most each field takes, in UTF-16 code units (what a text input counts). One unit costs at most
 * 7 bytes of the request: a control character or a lone surrogate is written as `\u001f` in the
 * message, and that backslash is escaped once more in the body. So even with every field full of
 * such units and every issue ticked, the request stays within what the backend takes, and nothing
 * typed is refused there.
 */
export const FIELD_MAX_LENGTH = { title: 100, description: 2000, contactInfo: 100 } as const;

export interface ContactFields {
  title: string;
  description: string;
  contactInfo: string;
}

export interface FeedbackFields {
  /** Texts of the ticked issues, as `tickedIssueTexts` gives them. */
  issues: readonly string[];
  contactInfo: string;
  description: string;
}

export function contactText({ title, description, contactInfo }: ContactFields): string {
  return JSON.stringify({ title, description, contactInfo });
}

export function feedbackText({ issues, contactInfo, description }: FeedbackFields): string {
  return JSON.stringify({ _feedBackIssue: issues, contactInfo, description });
}

/** The ticked issues' texts in the current language, in list order whatever order they were ticked in. */
export function tickedIssueTexts(ticks: IssueTicks): string[] {
  return FEEDBACK_ISSUES.filter((issue) => ticks[issue] === true).map((issue) => t(issue));
}

/** The contact form can be sent once every field holds something; nothing is trimmed, so a blank counts. */
export function isContactComplete({ title, description, contactInfo }: ContactFields): boolean {
  return title !== '' && description !== '' && contactInfo !== '';
}
