/** The "did you know" cue: an empty placeholder frame, a rectangle with both diagonals. */
export function CourseDyn() {
  return (
    <svg
      className="lessons-course-dyn"
      data-testid="course-dyn"
      viewBox="0 0 100 60"
      preserveAspectRatio="none"
      role="img"
      aria-label="Placeholder"
    >
      <rect x="0.5" y="0.5" width="99" height="59" fill="none" stroke="currentColor" />
      <line x1="0" y1="0" x2="100" y2="60" stroke="currentColor" />
      <line x1="100" y1="0" x2="0" y2="60" stroke="currentColor" />
    </svg>
  );
}
