/**
 * Renders one fixed line of Chinese and Latin text.
 */
export default function Smoke() {
  return <p id="smoke">中文 smoke</p>;
}
