/** Placeholder: built in this change. */
export default function GenreBukuraScreen() {
  return null;
}
