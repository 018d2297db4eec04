// Draws a project once the on-demand pieces it needs are loaded. While a live edit's new needs load, the project
// as it was stays on screen; a failed load is shown in the project's place.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { missingPieces } from '../../library/onDemand';
import type { ProjectContent } from '../../library/onDemand';
import { ProjectProblemView } from './ProjectProblemView';

export function ProjectNeeds({ content, children }: { content: ProjectContent; children: React.ReactNode }) {
  const { components, apiComponents, blockly, modulesAddedToProject } = content;
  const [loads, setLoads] = useState(0);
  const [failure, setFailure] = useState<Error>();
  const missing = useMemo(
    () => missingPieces({ components, apiComponents, blockly, modulesAddedToProject }),
    // `loads` counts finished loads: after one, the same content may need nothing more.
    [components, apiComponents, blockly, modulesAddedToProject, loads],
  );
  const waitingFor = missing.map((piece) => piece.name).join(' ');
  const shown = useRef<React.ReactNode>(undefined);

  useEffect(() => {
    if (missing.length === 0) return;
    let current = true;
    setFailure(undefined);
    Promise.all(missing.map((piece) => piece.load())).then(
      () => current && setLoads((count) => count + 1),
      (error: unknown) => current && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      current = false;
    };
    // The pieces are named by `waitingFor`.
  }, [waitingFor]);

  if (missing.length === 0) {
    shown.current = children;
    return <>{children}</>;
  }
  if (failure) return <ProjectProblemView problem={failure.message} />;
  if (shown.current !== undefined) return <>{shown.current}</>;
  return (
    <View style={styles.waiting} testID="project-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
