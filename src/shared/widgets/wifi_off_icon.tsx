/** A crossed-out wireless symbol (the icon set has none). */
export function WifiOffIcon({ size, color }: { size: number; color: string }) {
  // Shapes sit on a 24-unit grid, so the 2.2 stroke scales with the size: 4.4 px wide at 48. The
  // slash comes last to paint over the arcs.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5 12a10.5 10.5 0 0 1 14 0" />
      <path d="M8.5 15.5a5.5 5.5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1.2" fill={color} stroke="none" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
