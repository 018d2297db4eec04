import { Image, Pressable, Text } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import projectIcon from '../../../images/projectIcon.svg';
import { getCompleteBackendURI, isBackendAddress } from '../../library/assets';
import type { ProjectSummary } from '../backend/rest';
import { companionStyles } from '../styles';

export interface ProjectListItemProps {
  item: ProjectSummary;
  userAccessToken: string | null;
  onPress: (item: ProjectSummary) => void;
  testID: string;
  /** The name on one line, cut with an ellipsis. */
  singleLine?: boolean;
}

/**
 * The icon of a list entry. An icon the backend serves is loaded with the session token; an icon address on
 * another host (the list holds absolute addresses as the backend gives them) is loaded without it.
 */
export function projectIconSource(
  item: ProjectSummary,
  userAccessToken: string | null,
): { uri: string; headers?: Record<string, string> } {
  const backendURI = item.settings?.icon?.backendURI;
  if (!backendURI) return { uri: projectIcon };
  const uri = getCompleteBackendURI(backendURI);
  return userAccessToken && isBackendAddress(uri) ? { uri, headers: { authorization: userAccessToken } } : { uri };
}

/** One row of the project or tutorial list: icon, name and chevron. */
export function ProjectListItem({ item, userAccessToken, onPress, testID, singleLine }: ProjectListItemProps) {
  const source = projectIconSource(item, userAccessToken);
  return (
    <Pressable testID={testID} style={companionStyles.projectsListItem} onPress={() => onPress(item)}>
      <Image source={source} style={companionStyles.projectsListItemIcon} />
      <Text
        style={[companionStyles.projectsListItemText, { flex: 1 }]}
        {...(singleLine ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {})}
      >
        {item.projectName ?? ''}
      </Text>
      <AntDesign name="right" />
    </Pressable>
  );
}
