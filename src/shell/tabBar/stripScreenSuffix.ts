/** The name a route goes by in the tab bar, breadcrumbs and analytics: its first "Screen" cut. */
export function stripScreenSuffix(routeName: string): string {
  return routeName.replace('Screen', '');
}
