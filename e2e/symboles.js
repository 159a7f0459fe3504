// Node 20 gives its own realm Symbol.dispose and Symbol.asyncDispose, not the context jest runs
// a test file in. playwright-core keys its disposers by them and falls back to Symbol.for when
// they are missing: unset here, it throws "Object not disposable" where it disposes of a handle
// (a box read, a click in a frame of another process, which it then retries until its timeout).
for (const nom of ['dispose', 'asyncDispose']) {
  if (typeof Symbol[nom] !== 'symbol') {
    Object.defineProperty(Symbol, nom, { value: Symbol.for(`Symbol.${nom}`) });
  }
}
