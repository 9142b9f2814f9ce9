/**
 * A text cut after the given number of lines with "…": a name the server sends
 * 5,000 characters long stays a card's size, and a long word breaks instead of
 * running off the card.
 */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  } as const;
}
