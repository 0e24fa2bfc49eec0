/*
 * Shows one document as a card, with its picture or a file icon on top and the type, description
 * and delete button below. The ending of the URL decides between picture and icon. The card
 * deletes nothing itself: the button calls onDelete, and the owner of the list decides what
 * follows.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { UnitDocumentRecord } from '@/features/units';
import { Card, Icon, LinkText, Typography } from '@/ui';
import { colors } from '@/ui/theme';

/**
 * Matches the ending in either case and allows a query after it: 'scan.JPG?v=2' is a picture,
 * 'lease.pdf' is not. Without a g flag, test keeps no position between cards.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)(\?.*)?$/i;

interface DocumentCardProps {
  document: UnitDocumentRecord;
  onDelete: () => void;
}

/**
 * The delete icon is 24 wide and hitSlop adds 8 on each side, so touches count across 40.
 */
export function DocumentCard({ document, onDelete }: DocumentCardProps) {
  // A missing URL becomes '', which fails the picture test and leaves the icon without a link.
  const url = document.documenturl ?? '';
  return (
    <Card className={styles.card}>
      {PICTURE.test(url) ? (
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={`${document.document_type} picture`}
        />
      ) : (
        // A PDF or other file cannot be drawn as a picture: offer it to open instead.
        <View style={[styles.picture, styles.file]}>
          <Icon name="file-document-outline" size={48} color={colors.label} />
          {url ? <LinkText url={url} linkText="Open file" /> : null}
        </View>
      )}
      <View style={styles.text}>
        <View style={styles.heading}>
          <Typography text={document.document_type} variant="h3" className={styles.type} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${document.document_type}`}
            onPress={onDelete}
            hitSlop={8}
          >
            <Icon name="delete" size={24} color="red" />
          </Pressable>
        </View>
        <Typography text={document.description} variant="p" />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  picture: { width: '100%', height: 150 },
  file: { backgroundColor: colors.tile, alignItems: 'center', justifyContent: 'center' },
  text: { padding: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  type: { flex: 1 },
});
