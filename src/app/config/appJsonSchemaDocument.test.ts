import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { appJsonSchemaDocument } from './appJsonSchemaDocument';

it('the committed schema/app.schema.json is generated from the current schema', () => {
  const committed = readFileSync(
    new URL('../../../schema/app.schema.json', import.meta.url),
    'utf8',
  );
  expect(committed, 'schema/app.schema.json is stale: run `npm run schema`').toBe(
    appJsonSchemaDocument(),
  );
});
