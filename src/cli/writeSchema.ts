/** Regenerates `schema/app.schema.json` from the zod schema. */
import { writeFileSync } from 'node:fs';
import { appJsonSchemaDocument } from '../app/config/appJsonSchemaDocument';

writeFileSync(new URL('../../schema/app.schema.json', import.meta.url), appJsonSchemaDocument());
console.log('schema/app.schema.json written');
