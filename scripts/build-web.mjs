/*
 * Builds dist/; a failed export throws, so the success line isn't printed.
 */
import { buildWeb } from './lib.mjs';

await buildWeb();
console.log('web export written to dist/');
