// A phone's screen reader has its own ways past a form; the link is the web build's, in its own file.
export function SkipToList(_props: { label: string; targetId: string }) {
  return null;
}
