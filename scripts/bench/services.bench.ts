// Service figures, run in Node against the in-memory platform fakes.
console.log('\nServices');
