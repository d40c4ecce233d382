// The route table as each kind of build has it: the flag is read when the table is built.
function coreScreensOf(simulatedEditor: boolean): string[] {
  let names: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('./config', () => ({ AppConfig: { simulatedEditor } }));
    names = Object.keys((require('./coreRoutes') as typeof import('./coreRoutes')).coreScreens);
  });
  return names;
}

test.each([
  ['a production build', false, ['ShareImagePage']],
  ['the browser flows’ development build', true, ['ShareImagePage', 'PagedListDemoPage']],
])('the kit’s pages in %s', (_build, simulatedEditor, pages) => {
  expect(coreScreensOf(simulatedEditor)).toEqual(pages);
});
