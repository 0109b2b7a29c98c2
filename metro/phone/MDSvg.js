// Stands in for the markdown renderer's SVG picture on phones (see metro/phoneStandIns.js): the
// chat's renderer draws every picture as its description, so this is never drawn.
module.exports = function MDSvg() {
  throw new Error("SVG pictures in messages are not part of the phones' bundle");
};
