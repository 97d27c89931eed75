// Node has no Temporal of its own: every test file starts with the polyfill loaded.
import { temporalReady } from '../src/core/util/temporal';

await temporalReady;
