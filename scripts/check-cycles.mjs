// Fails when the imports under src/ (relative or "@/…") form a cycle, printing each one.
// Type-only imports count too: a cycle of types still ties the files together.
import fs from 'node:fs';
import path from 'node:path';

/**
 * An argument is resolved against the project folder, not the working directory; an absolute path
 * replaces it.
 */
const root = path.resolve(import.meta.dirname, '..', process.argv[2] ?? 'src');
const extensions = ['.ts', '.tsx', '.js', '.mjs'];
/**
 * Each alternative has its own capture group: import or export with "from", dynamic import(), and
 * a bare side-effect import. Package names never match, since a specifier must begin with ./, ../
 * or @/.
 */
const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]|import\(\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]\s*\)|^\s*import\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]/gm;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return extensions.includes(path.extname(entry.name)) ? [full] : [];
  });
}

function resolve(fromFile, specifier) {
  const base = specifier.startsWith('@/')
    ? path.join(root, specifier.slice(2))
    : path.resolve(path.dirname(fromFile), specifier);
  // The order decides: the exact path first, then an added extension, then an index file. The
  // isFile test lets a folder named like the specifier fall through to its index.
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  return candidates.find(
    (file) => fs.existsSync(file) && fs.statSync(file).isFile() && extensions.includes(path.extname(file)),
  );
}

/** @returns {Map<string, string[]>} */
export function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    const targets = new Set();
    for (const match of text.matchAll(importPattern)) {
      const target = resolve(file, match[1] ?? match[2] ?? match[3]);
      // Imports that resolve to no script file, such as stylesheets, add no edge.
      if (target) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * Every strongly connected group of more than one file (or a file importing
 * itself), each as one cycle through it and the number of files it ties together.
 */
export function findCycles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  function visit(start) {
    // Iterative Tarjan, so that a deep import chain cannot overflow the stack.
    const work = [[start, 0]];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      // A target outside the scanned folder has no entry in the graph and counts as a file without
      // imports.
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        // The frame remembers the next edge, so the node resumes there once the child pushed above
        // it is finished.
        frame[1] += 1;
        const target = edges[next];
        if (!indexOf.has(target)) {
          indexOf.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), indexOf.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        // Hands the child's low value to its parent, as a recursive call would on return.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Equal values mean that nothing in this node's subtree reaches an earlier file still on the
      // stack, so everything above it forms its group. With a → b → a, b gets low 0 but index 1
      // and stays; a has 0 for both and pops b and a together.
      if (low.get(node) === indexOf.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
      }
    }
  }
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return groups.map((group) => ({ cycle: cycleThrough(graph, new Set(group)), size: group.length }));
}

/** One closed path inside a group, found breadth first from its first file. */
function cycleThrough(graph, members) {
  // Sorting makes the printed starting file independent of the order of the walk.
  const start = [...members].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        // Walks back from the closing file, inserting each one right after the start so that the
        // path reads forwards: for a → b → c → a, [a, c] becomes [a, b, c].
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const cycles = findCycles(importGraph(sourceFiles(root)));
  if (cycles.length === 0) {
    console.log(`No import cycles under ${path.relative(process.cwd(), root) || '.'}.`);
  } else {
    console.error(`${cycles.length} import cycle(s):`);
    for (const { cycle, size } of cycles) {
      const shown = cycle.map((file) => path.relative(root, file)).join(' → ');
      // The path repeats its first file at the end, so a → b → a has length 3 for two files; the
      // note appears only when the group is larger.
      console.error(`  ${shown}${size > cycle.length - 1 ? ` (one of the cycles among ${size} files)` : ''}`);
    }
    process.exitCode = 1;
  }
}
