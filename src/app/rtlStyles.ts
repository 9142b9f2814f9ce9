import type { Element, Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The right-to-left pass of the style engine, with the same output as
// stylis-plugin-rtl. That plugin writes every rule out as text, runs
// cssjanus's two dozen patterns over it and parses it again, and the first
// run compiles those patterns: on a slow phone a good part of drawing the
// first screen. Here a rule with nothing to flip is left as it is, and the
// common flips (an edge in a property name, "left"/"right" as a whole value,
// one translation) are made in place; anything else still goes to the plugin.

// stylis's element types, as strings: importing stylis itself would bring a second copy.
const RULESET = 'rule';
const DECLARATION = 'decl';
const MEDIA = '@media';
const KEYFRAMES = '@keyframes';
const SUPPORTS = '@supports';

/**
 * What cssjanus may change anywhere in a rule: edges, cursors, comments, its
 * own token mark. "ltr"/"rtl" matter only in a value (after "direction:"), and
 * every class name here holds "muirtl", so selectors are tested without them.
 */
const DIRECTIONAL_VALUE = /left|right|ltr|rtl|resize|`|\/\*/i;
const DIRECTIONAL_SELECTOR = /left|right|resize|direction|`|\/\*/i;
/** Four-side values (cssjanus swaps the second and fourth of exactly four parts) and corner radii (two parts or more). */
const FOUR_SIDE_PROPERTY = /(?:margin|padding|border-width|border-style|-color)$/i;
const RADIUS_PROPERTY = /border-radius$/i;
/** The first offset of a box shadow, which cssjanus negates; a zero one stays as it is. */
const FIRST_SHADOW_OFFSET = /^(?:inset\s*)?(-?(?:[0-9]*\.[0-9]+|[0-9]+)|inherit|auto)/i;
/** One translation, as cssjanus reads it (a number with an optional unit), with the text around its first offset. */
const QUANTITY = '-?(?:[0-9]*\\.[0-9]+|[0-9]+)(?:[a-z%]+)?';
const TRANSLATE_X = new RegExp(`^(translateX\\(\\s*)(${QUANTITY})(\\s*\\))$`);
const TRANSLATE = new RegExp(`^(translate\\(\\s*)(${QUANTITY})((?:\\s*,\\s*${QUANTITY}){0,2}\\s*\\))$`);
/** An edge word as cssjanus finds one: not inside a longer word. */
const EDGE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/;

type Edit = () => void;

/** How many space-separated parts a value has, a function call such as rgba(…) or calc(…) counting as one. */
function partCount(value: string): number {
  return value
    .replace(/\([^()]*\)/g, '()')
    .trim()
    .split(/\s+/).length;
}

/** What cssjanus changes for reasons other than an edge word: shadows, four sides, radii, background positions, translations. */
function otherFlips(property: string, value: string): boolean {
  if (/box-shadow$/i.test(property)) {
    const offset = FIRST_SHADOW_OFFSET.exec(value.trim());
    return offset !== null && parseFloat(offset[1] ?? '') !== 0;
  }
  if (/shadow$/i.test(property)) return true;
  if (FOUR_SIDE_PROPERTY.test(property) && partCount(value) >= 4) return true;
  if (RADIUS_PROPERTY.test(property) && partCount(value) >= 2) return true;
  if (/background/i.test(property) && value.includes('%')) return true;
  if (/transform/i.test(property) && /translate/i.test(value)) return true;
  return false;
}

/** cssjanus's sign change: zero stays, a minus goes, anything else gains one. */
function flipSign(quantity: string): string {
  if (parseFloat(quantity) === 0) return quantity;
  return quantity.startsWith('-') ? quantity.slice(1) : `-${quantity}`;
}

const swapEdge = (text: string) =>
  text.replace(EDGE_WORD, (_match, before: string, edge: string) => before + (edge === 'left' ? 'right' : 'left'));

/** The translation flipped as cssjanus flips it, or null when it is not a single plain one. */
function flippedTranslation(value: string): string | null {
  const match = TRANSLATE_X.exec(value) ?? TRANSLATE.exec(value);
  return match ? `${match[1]}${flipSign(match[2] ?? '')}${match[3]}` : null;
}

/**
 * Null when cssjanus would give the declaration back unchanged; an edit when
 * it flips in one of the common ways; 'plugin' for everything else.
 */
function declarationFlip(declaration: Element): Edit | null | 'plugin' {
  if (declaration.type !== DECLARATION) return 'plugin';
  const property = Array.isArray(declaration.props) ? declaration.props.join(',') : declaration.props;
  const value = typeof declaration.children === 'string' ? declaration.children : '';
  const directional = DIRECTIONAL_VALUE.test(declaration.value);
  const other = otherFlips(property, value);
  if (!directional && !other) return null;
  // Only a declaration written the plain way is edited here.
  if (declaration.value !== `${property}:${value};`) return 'plugin';
  const write = (newProperty: string, newValue: string) => () => {
    declaration.props = newProperty;
    declaration.children = newValue;
    declaration.value = `${newProperty}:${newValue};`;
  };
  if (property === 'transform' && !directional) {
    const flipped = flippedTranslation(value);
    return flipped === null ? 'plugin' : write(property, flipped);
  }
  if (other) return 'plugin';
  // One edge word, in the name (margin-left, border-top-right-radius) or as the whole value (text-align: left), and nothing else directional.
  if (value === 'left' || value === 'right') {
    return DIRECTIONAL_VALUE.test(property) ? 'plugin' : write(property, swapEdge(value));
  }
  const edge = EDGE_WORD.exec(property);
  if (!edge || DIRECTIONAL_VALUE.test(property.replace(EDGE_WORD, '$1')) || DIRECTIONAL_VALUE.test(value))
    return 'plugin';
  return write(swapEdge(property), value);
}

/** The in-place edits for a rule (or a keyframes block), or null when the plugin must do it. */
function ruleEdits(element: Element): Edit[] | null {
  const selectors = Array.isArray(element.props) ? element.props : [element.props];
  if (selectors.some((selector) => DIRECTIONAL_SELECTOR.test(selector))) return null;
  if (!Array.isArray(element.children)) return null;
  const edits: Edit[] = [];
  for (const child of element.children) {
    if (element.type === KEYFRAMES) {
      if (child.type !== RULESET) return null;
      const inner = ruleEdits(child);
      if (inner === null) return null;
      edits.push(...inner);
      continue;
    }
    const edit = declarationFlip(child);
    if (edit === 'plugin') return null;
    if (edit) edits.push(edit);
  }
  return edits;
}

/** The rules the plugin itself rewrites: keyframes, @supports blocks, and rules at the top, in a media query or nested. */
function pluginRewrites(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  return (
    element.type === RULESET && (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET)
  );
}

export const rtlStyles: Middleware = (element, index, children, callback) => {
  if (!pluginRewrites(element)) return undefined;
  const edits = element.type === SUPPORTS ? null : ruleEdits(element);
  if (edits === null) return rtlPlugin(element, index, children, callback);
  for (const edit of edits) edit();
  return undefined;
};
