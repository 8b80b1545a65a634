// Resolves firebase as a phone's bundle does. Metro matches the conditions "react-native",
// "require" (or "import") and "default"; Jest always adds "node" to a require(), which would
// pick firebase's Node build (gRPC) instead of the React Native one (WebChannel over
// XMLHttpRequest). Requests from outside the firebase packages (firebase-admin, say) keep
// Jest's own conditions.
'use strict';

// Everything else goes through the animation library's resolver, which picks the web variants
// of its entry points that would call into a native runtime Jest does not have.
const animationResolver = require('react-native-reanimated/jest/resolver');

const PHONE_CONDITIONS = ['react-native', 'require', 'default'];
const FIREBASE_REQUEST = /^(firebase|@firebase\/[^/]+)(\/|$)/;

/** The package a file belongs to: what follows its last node_modules folder, or null. */
function packageOf(dir) {
  const at = dir.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [scope, name] = dir.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

function fromAppOrFirebase(dir) {
  const owner = packageOf(dir);
  return owner === null || owner === 'firebase' || owner.startsWith('@firebase/');
}

module.exports = (request, options) => {
  // As metro.config.js has it: ics takes nanoid's build that needs no crypto.
  if (request === 'nanoid' && packageOf(options.basedir) === 'ics') {
    return options.defaultResolver('nanoid/non-secure', options);
  }
  if (FIREBASE_REQUEST.test(request) && fromAppOrFirebase(options.basedir)) {
    return options.defaultResolver(request, { ...options, conditions: PHONE_CONDITIONS });
  }
  return animationResolver(request, options);
};
