/** The construction feature's route names; their screens land with the screens. */
export const constructionRoutes = {
  projects: '/construction-projects',
  projectForm: '/construction-project-form',
  project: '/construction-project',
  task: '/construction-task',
} as const;
