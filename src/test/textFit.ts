// Works out, without a layout engine, whether each text fits the box that holds it at a given
// system font scale, as a phone would draw it: React Native multiplies a text's size and line
// height by the font scale, capped by its maxFontSizeMultiplier (none when absent or 0), and
// not at all when allowFontScaling is off. A text's box is the nearest enclosing view with a
// fixed height; it must take the text's lines (numberOfLines, else one) within its padding.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { HostElement } from 'test-renderer';

export interface ClippedText {
  text: string;
  needs: number;
  room: number;
}

type Node = HostElement;

const flat = (node: Node): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style as TextStyle) ?? {};

function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function scaleOf(node: Node, fontScale: number): number {
  if (node.props.allowFontScaling === false) return 1;
  const cap = node.props.maxFontSizeMultiplier as number | null | undefined;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function fixedBox(node: Node): { room: number } | undefined {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type !== 'View') continue;
    const style = flat(parent);
    if (typeof style.height !== 'number') continue;
    const pad = (side: unknown) => (typeof side === 'number' ? side : 0);
    const vertical = pad(style.paddingVertical ?? style.padding);
    const top = pad(style.paddingTop) || vertical;
    const bottom = pad(style.paddingBottom) || vertical;
    const borders = 2 * pad(style.borderWidth);
    return { room: style.height - top - bottom - borders };
  }
  return undefined;
}

/** The texts under `root` that a font scale of `fontScale` would cut. */
export function clippedTexts(root: Node, fontScale: number): ClippedText[] {
  const clipped: ClippedText[] = [];
  for (const node of root.queryAll((n) => n.type === 'Text' || n.type === 'TextInput')) {
    const box = fixedBox(node);
    if (!box) continue;
    const style = flat(node);
    const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : size * 1.2;
    const lines = typeof node.props.numberOfLines === 'number' ? node.props.numberOfLines : 1;
    const needs = lineHeight * lines * scaleOf(node, fontScale);
    if (needs > box.room + 0.5)
      clipped.push({
        text: textOf(node) || String(node.props.placeholder ?? ''),
        needs,
        room: box.room,
      });
  }
  return clipped;
}
