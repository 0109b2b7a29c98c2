// The web build sets up no gesture handler at start: only the family page's swipe uses it, and that
// page loads it itself. Phones have their own version of this file.
export {};
