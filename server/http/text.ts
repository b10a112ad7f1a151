/** The characters a reader sees, counted as code points (an emoji is one, not two). */
export function characterCount(text: string): number {
  let count = text.length;
  // A low surrogate after a high one is the second half of one character.
  for (let at = 1; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    const before = text.charCodeAt(at - 1);
    if (unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff) count -= 1;
  }
  return count;
}

// Controls other than tab and the line breaks: a NUL cut the text short on some reads, and
// none of them has a place in what a tenant types.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

export const hasControlCharacters = (text: string): boolean => CONTROL.test(text);
