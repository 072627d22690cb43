/*
 * Holds package.json to NODE_FLAGS, since the flags are written out in both places and must change
 * together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NODE_FLAGS } from './stand-in';

describe('the V8 settings of the stand-in', () => {
  it('are the same for npm start and npm run serve as for the tests and benches', () => {
    // The relative path needs the tests to run from package.json's folder.
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
    expect(scripts['serve']).toBe(`node ${NODE_FLAGS.join(' ')} --import tsx server/main.ts`);
    expect(scripts['start']).toMatch(/&& npm run serve$/);
  });
});
