/*
 * Hands the project configuration down the React tree; the hook throws when no provider above has
 * supplied one.
 */
import { createContext, useContext } from 'react';
import type { ProjectConfig } from '../config/project';

export const ProjectConfigContext = createContext<ProjectConfig | null>(null);

export function useProjectConfig(): ProjectConfig {
  const config = useContext(ProjectConfigContext);
  if (!config) throw new Error('No ProjectConfig above this view');
  return config;
}
