// Stable handles of the companion's screens for browser tests and for the automation of the project's users.
// Convention: kebab-case, the screen first ("sign-in", "companion-home", "project-list", "project-bar", ...),
// then the part ("-leave"); a row adds the record's id ("project-list-item-<_id>"). Once released, an id is
// never renamed or reused for another element; a new element gets a new id.
export const TEST_IDS = {
  // login
  signIn: 'sign-in-container',
  signInOption: (key: string) => `sign-in-option-${key}`,
  linkCodeDialog: 'link-code-dialog',
  linkCode: 'link-code',
  linkCodeClose: 'link-code-close',
  // home
  home: 'companion-home',
  homeLogo: 'companion-home-logo',
  homeSettingsButton: 'companion-home-settings',
  homeTutorialsHeading: 'companion-home-tutorials-heading',
  homeProjectsHeading: 'companion-home-projects-heading',
  // lists
  projectList: 'project-list',
  projectListItem: (id: string) => `project-list-item-${id}`,
  projectListFilter: 'project-list-filter',
  projectListRefresh: 'project-list-refresh',
  projectListWelcome: 'project-list-welcome',
  projectListNoMatch: 'project-list-no-match',
  tutorialList: 'tutorial-list',
  tutorialListItem: (id: string) => `tutorial-list-item-${id}`,
  // live-test project screen
  projectScreen: 'project-screen',
  projectLoading: 'project-loading',
  projectArea: 'project-area',
  projectBar: 'project-bar',
  projectBarName: 'project-bar-name',
  projectBarLeave: 'project-bar-leave',
  projectBarViewSwitch: 'project-bar-view-switch',
  // settings
  settings: 'settings',
  settingsClose: 'settings-close',
  settingsSignOut: 'settings-sign-out',
  settingsDelete: 'settings-delete',
} as const;
