// Fails when a feature strays from the one folder shape (README, "Folder shape"):
// only routes.ts and start-up files beside the family folders, route lists in
// family files named xRoutes.ts, and test kits in src/test/kits only.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', process.argv[2] ?? 'src');

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

const atFeatureRoot = /^(routes\.ts|\w+Startup(\.test)?\.tsx?)$/;

/** @returns {string[]} one line per file out of shape */
export function shapeProblems(srcRoot) {
  const problems = [];
  const features = path.join(srcRoot, 'features');
  for (const file of fs.existsSync(srcRoot) ? walk(srcRoot) : []) {
    const rel = path.relative(srcRoot, file).split(path.sep).join('/');
    const name = path.basename(file);
    const parts = rel.split('/');
    if (file.startsWith(features + path.sep)) {
      if (parts.length === 3 && !atFeatureRoot.test(name)) {
        problems.push(`${rel}: a feature holds only family folders, routes.ts and start-up files`);
      }
      if (parts.length > 3 && /[Rr]outes?\.tsx?$/.test(name) && !/^[a-z]\w*Routes\.ts$/.test(name)) {
        problems.push(`${rel}: a family's route list is named xRoutes.ts`);
      }
    }
    if (
      /(TestKit|TestSupport|testKit|testSupport)\.tsx?$/.test(name) ||
      (/Kit\.tsx?$/.test(name) && !rel.startsWith('test/'))
    ) {
      problems.push(`${rel}: test kits live in src/test/kits`);
    }
  }
  return problems;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const problems = shapeProblems(root);
  if (problems.length === 0) {
    console.log(`Every feature under ${path.relative(process.cwd(), root) || '.'} has the one folder shape.`);
  } else {
    console.error(`${problems.length} file(s) out of the folder shape:`);
    for (const line of problems) console.error(`  ${line}`);
    process.exitCode = 1;
  }
}
