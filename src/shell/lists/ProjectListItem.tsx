import { Image, Pressable, Text } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import projectIcon from '../../../images/projectIcon.svg';
import { getCompleteBackendURI } from '../../library/assets';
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

/** One row of the project or tutorial list: icon, name and chevron. */
export function ProjectListItem({ item, userAccessToken, onPress, testID, singleLine }: ProjectListItemProps) {
  const backendURI = item.settings?.icon?.backendURI;
  const source = backendURI
    ? {
        uri: getCompleteBackendURI(backendURI),
        ...(userAccessToken ? { headers: { authorization: userAccessToken } } : {}),
      }
    : { uri: projectIcon };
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
