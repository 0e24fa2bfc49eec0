// Lints sources given on stdin as [{ filePath, source }] with the project's configuration and
// prints the rule ids each one breaks, in order. Jest's module sandbox cannot load the ES module
// configuration, so the lint test runs this in its own Node process.
import { ESLint } from 'eslint';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';

let input = '';
for await (const chunk of process.stdin) input += chunk;
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
const found = [];
for (const { filePath, source } of JSON.parse(input)) {
  const [result] = await eslint.lintText(source, { filePath });
  found.push(result.messages.map((message) => message.ruleId ?? message.message));
}
process.stdout.write(JSON.stringify(found));
