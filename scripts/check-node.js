// Fails early, before any install, when this Node is not one the project and its dependencies accept
// (package.json `engines`; .nvmrc names the one the machines use). No packages: it runs before `npm ci`.
const { engines } = require('../package.json');

const have = process.versions.node.split('.').map(Number);
const older = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

// the range is written as "^a.b.c" and ">=a.b.c" clauses joined by "||"
const accepts = (clause) => {
  const m = /^(\^|>=)(\d+)\.(\d+)\.(\d+)$/.exec(clause.trim());
  if (!m) throw new Error(`unreadable engines clause "${clause}"`);
  const want = m.slice(2).map(Number);
  return older(have, want) >= 0 && (m[1] === '>=' || have[0] === want[0]);
};

if (!engines.node.split('||').some(accepts)) {
  console.error(
    `Node ${process.versions.node} is not supported: this project needs Node ${engines.node} ` +
      `(Node 20 on these machines, see .nvmrc; \`nvm use\` picks it).`,
  );
  process.exit(1);
}
