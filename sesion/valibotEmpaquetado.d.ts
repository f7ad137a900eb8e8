// Written by `npm run valibot:app` (scripts/valibotDeLaApp.ts): do not edit.
export type * from 'valibot';
export { array, boolean, check, fallback, finite, integer, maxValue, minValue, nullish, number, object, pipe, safeParse, string, transform, unknown } from 'valibot';
