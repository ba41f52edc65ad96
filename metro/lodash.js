// The date picker takes one function from lodash; the whole CommonJS package
// cannot be tree-shaken, so the bundler hands it this module instead.
module.exports = { isEqual: require('lodash/isEqual') };
