import { z } from 'zod';

// The web page's Content-Security-Policy forbids eval, and zod's compiled
// parsers are built with it: its probe alone is reported as a violation. Runs
// before any module builds a schema, since zod decides when a schema is made.
z.config({ jitless: true });
