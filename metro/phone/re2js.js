// Stands in for re2js inside Firestore on phones (scripts/phone-firebase.mjs): the app builds no
// pipeline, so nothing compiles a pattern; if something ever does, it says why it cannot.
class RE2JS {
  static compile() {
    throw new Error("Regular expressions of Firestore pipelines are not part of the phones' bundle");
  }
}

module.exports = { RE2JS };
