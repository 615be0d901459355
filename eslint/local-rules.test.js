/*
 * Runs short snippets through the `requests-in-api` rule, some that must pass and some that must
 * be reported. The TypeScript parser is set because two of the passing snippets use `type`
 * imports, which plain JavaScript has no syntax for.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import local from './local-rules.js';

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

// `${a}/${b}` passes because its middle piece is a lone slash, while `${prefix}/lists` is reported
// for the piece "/lists". The last case expects two errors, one for each branch's literal.
tester.run('requests-in-api', local.rules['requests-in-api'], {
  valid: [
    "import { postLogin } from '../../api/user'; void postLogin({ username: '1' });",
    "import { createRoot } from 'react-dom/client';",
    "const picked = new File([], 'a.jpg', { type: 'image/jpeg' });",
    "const json = 'application/json';",
    "import { isEnvelope, type Envelope } from '../common/http/HttpUtil';",
    "import type { HttpUtil } from '../common/http/HttpUtil';",
    "const route = 'chanpin_ruku://';",
    'const day = `${year}-${month}-01`;',
    'const shown = `${a}/${b}`;',
    "const ratio = '1/2';",
  ],
  invalid: [
    { code: "import { HttpUtil } from '../../common/http/HttpUtil';", errors: [{ messageId: 'http' }] },
    { code: "const path = 'tally-record/lists';", errors: [{ messageId: 'path' }] },
    { code: 'list({ path: `${prefix}/lists` });', errors: [{ messageId: 'path' }] },
    { code: 'get(`stock-warehouse/${source}`);', errors: [{ messageId: 'path' }] },
    { code: "post(edit ? 'stock-product/edit' : 'stock-product/add');", errors: 2 },
  ],
});
