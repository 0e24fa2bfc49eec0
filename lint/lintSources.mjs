// Lints sources given on stdin as [{ filePath, source, besides }] with the project's configuration
// and prints the rule ids each one breaks, in order. `besides` are modules the source imports
// ([{ filePath, source }]). The source and its modules are written to disk while it is linted (the
// import rules resolve and walk real files) and removed after; a path already taken is refused. Jest's module sandbox cannot load the ES module configuration, so
// the lint test runs this in its own Node process.
import { ESLint } from 'eslint';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';

let input = '';
for await (const chunk of process.stdin) input += chunk;
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });
const found = [];
for (const { filePath, source, besides = [] } of JSON.parse(input)) {
  const written = [];
  try {
    for (const module of [{ filePath, source }, ...besides]) {
      const at = path.join(root, module.filePath);
      writeFileSync(at, module.source, { flag: 'wx' });
      written.push(at);
    }
    const [result] = await eslint.lintText(source, { filePath });
    found.push(result.messages.map((message) => message.ruleId ?? message.message));
  } finally {
    for (const at of written) rmSync(at);
  }
}
process.stdout.write(JSON.stringify(found));
