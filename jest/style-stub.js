// Style sheets mean nothing to the test renderer.
module.exports = {};
