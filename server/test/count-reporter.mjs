// Ends the test output with "N passed, N failed", the line CI counts tests by.
// Only tests count, not the suites around them (a suite's failure shows in its tests);
// a file that fails to load counts as one failure.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite' || event.data.skip || event.data.todo) continue;
    if (event.type === 'test:pass') passed += 1;
    else failed += 1;
  }
  yield `\n${passed} passed, ${failed} failed\n`;
}
