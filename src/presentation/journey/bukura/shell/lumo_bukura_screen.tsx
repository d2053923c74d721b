/** Placeholder: built in this change. */
export default function LumoBukuraScreen() {
  return null;
}
