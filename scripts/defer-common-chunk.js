// The web export loads its "__common" chunk (the code that two or more lazily loaded pages share)
// with the first screen. Nothing the first screen runs needs it, so the page only names it here and
// src/core/navigation/sharedCode.web.ts loads it before the first lazily loaded chunk.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const file = join(process.argv[2] ?? 'dist', 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  console.log('no common chunk to defer');
  process.exit(0);
}
writeFileSync(file, html.replace(tag, `<meta name="app-common-chunk" content="${found[1]}">`));
console.log(`common chunk deferred: ${found[1]}`);
