import { settings } from '@/config/settings';

// The delivery team's contact number is a build setting that may be left
// empty; every screen that offers it says so in the same words.

export const TEAM_NUMBER_MISSING_TEXT = 'رقم فريق التوصيل لم يُضبط بعد. تواصل مع الإدارة.';

/** The screen's own words followed by the team's number, or the not-set text. */
export function deliveryTeamContactText(prefix: string, number: string = settings.deliveryTeamNumber): string {
  const trimmed = number.trim();
  return trimmed === '' ? TEAM_NUMBER_MISSING_TEXT : `${prefix}${trimmed}`;
}
