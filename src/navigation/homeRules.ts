/**
 * When the main header and the top tab bar of the Home tabs give way to an inner stack: both are
 * decided from the tabs' navigation state, which holds the Attendance and Learning stacks.
 */
export type TabsState = {
  routes: readonly { name: string; state?: { routes?: readonly { name: string }[] } }[];
};

function stackOf(tabs: TabsState | undefined, tab: string): readonly { name: string }[] {
  return tabs?.routes.find((route) => route.name === tab)?.state?.routes ?? [];
}

function secondScreen(tabs: TabsState | undefined, tab: string): string | undefined {
  const stack = stackOf(tabs, tab);
  return stack.length > 1 ? stack[1].name : undefined;
}

/** Hidden while the Attendance or the Learning stack holds more than one screen, whichever tab shows. */
export function isMainHeaderShown(tabs: TabsState | undefined): boolean {
  return stackOf(tabs, 'Attendance').length <= 1 && stackOf(tabs, 'Learning').length <= 1;
}

/** Hidden while attendance is being confirmed or students are chosen for learning. */
export function isTabBarShown(tabs: TabsState | undefined): boolean {
  return (
    secondScreen(tabs, 'Attendance') !== 'AttendanceConfirm' &&
    secondScreen(tabs, 'Learning') !== 'SelectStudentsLearning'
  );
}
