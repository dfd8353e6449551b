/** An empty box of a fixed width or height: a gap between components. */
export function SpaceBox({ width, height }: { width?: number; height?: number }) {
  return <div className="space-box" aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}
