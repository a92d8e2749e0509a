/*
 * Runs the id check over accepted and refused values: both sides of the 40-character limit, the
 * empty string, path and markup characters, a trailing blank, a non-ASCII digit and non-strings.
 */
import { describe, expect, it } from 'vitest';
import { isRecordId } from './record-id';

describe('isRecordId', () => {
  it.each([
    ['PH-24-000105', true],
    ['IN-24-000201', true],
    ['RMT-000031', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['', false],
    ['PH-24-000104/../PH-24-000105', false],
    ['PH-24-000105 ', false],
    ['PH%2024', false],
    ['PH_24', false],
    ['<script>', false],
    ['PH-24-00010\u0661', false],
    [null, false],
    [105, false],
  ])('%j is an id: %s', (id, ok) => {
    expect(isRecordId(id)).toBe(ok);
  });
});
