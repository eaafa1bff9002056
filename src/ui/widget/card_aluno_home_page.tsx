// The selected pupil's card at the top of the news feed; nothing until its data lands.
export function CardAluno() {
  return null;
}
