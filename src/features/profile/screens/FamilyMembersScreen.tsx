/*
 * Shows the household of one profile as cards and leads to the form that adds a member. The
 * profile id from the route selects the read, and useListScreen supplies the load function and the
 * failed state that the list uses. The rows themselves come from the store.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { selectMembersList, type FamilyMemberRecord } from '@/features/units';
import { AddButton, Card, LoadedList } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { familyMembersRead } from '../listReads';
import type { ProfileScreenProps } from './routes';

function MemberCard({ member }: { member: FamilyMemberRecord }) {
  // A record without a profile falls back to an empty object, so its card is drawn with missing
  // values instead of failing on the first property.
  const person = member.profilemaster ?? {};
  return (
    <Card>
      <View style={styles.row}>
        <LabelledValue label="Name" value={person.fullname} variant="h3" style={styles.value} />
        <LabelledValue label="Mobile" value={person.mobile} style={styles.value} />
      </View>
      <View style={styles.row}>
        <LabelledValue
          label="Relationship"
          value={member.membersmapping?.relationship}
          style={styles.value}
        />
        <LabelledValue label="Passcode" value={person.passcode} style={styles.value} />
      </View>
      <LabelledValue label="Status" value={person.status} style={styles.value} />
    </Card>
  );
}

export function FamilyMembersScreen({ navigation, route }: ProfileScreenProps<'familyMembers'>) {
  const members = useAppSelector(selectMembersList);
  const { profileId } = route.params;

  // Keeps the same read between renders while the id is unchanged, so a hook that depends on its
  // identity does not see a new one on each render.
  const list = useMemo(() => familyMembersRead(profileId), [profileId]);
  const { load, failed } = useListScreen(list, navigation);

  // Rows are keyed by profile id. A member without one is keyed by position, so the third row
  // would be 'member-2'.
  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        data={members}
        keyExtractor={(item, index) => String(item.profilemaster?.profileid ?? `member-${index}`)}
        renderItem={({ item }) => <MemberCard member={item} />}
        contentContainerStyle={styles.list}
      />
      <AddButton navigateTo={() => navigation.navigate('addOrEditFamilyMember')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 12, paddingBottom: 96 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { marginBottom: 4, flexShrink: 1 },
});
