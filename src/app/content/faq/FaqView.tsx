import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { Icon } from '@app/core/ui/Icon';
import { FailurePanel } from '../FailurePanel';
import { faqAnswer } from '../posts';
import type { FaqState } from './useFaq';

interface Section {
  title: string;
  content: string;
}

/**
 * The questions as an expandable list: at most one section is open at a time. Pulling the
 * list down brings it up to date; what could not be loaded says so in its place.
 */
export function FaqView({ articles, activeSections, toggleSection, loadFailed, refreshFailed, refreshing, onRefresh }: FaqState) {
  const renderFaqs = (): Section[] =>
    articles.map((post) => ({ title: typeof post.title === 'string' ? post.title : '', content: faqAnswer(post) }));

  const renderHeader = (section: Section, index: number, isActive: boolean) => (
    <Pressable onPress={() => toggleSection(index)} accessibilityRole="button" aria-expanded={isActive} style={styles.header}>
      <AppText style={styles.question} numberOfLines={3}>
        {section.title}
      </AppText>
      <Icon name="keyboard-arrow-down" size={20} color={config.colors.dark} style={isActive ? styles.iconOpen : undefined} />
    </Pressable>
  );

  const renderContent = (section: Section) => (
    <View style={styles.content}>
      <AppText style={styles.answer}>{section.content}</AppText>
    </View>
  );

  return (
    <View style={styles.page}>
      <Background grey />
      <AppText style={config.styles.titleWithBg}>{t('DrawerFaq')}</AppText>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="faq-list">
        {loadFailed ? <FailurePanel failure={loadFailed} testID="faq-failed" /> : null}
        {refreshFailed ? <FailurePanel failure={refreshFailed} message={t('StringRefreshFailed')} testID="faq-stale" /> : null}
        {renderFaqs().map((section, index) => {
          const isActive = activeSections.includes(index);
          return (
            // Sections are the reply's posts in order, which carry no key of their own.
            <View key={index} style={styles.section}>
              {renderHeader(section, index, isActive)}
              {isActive ? renderContent(section) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, so the page never grows past the screen (in the browser the stack lets
  // a screen as tall as its content overflow a page that cannot scroll) and the list
  // scrolls inside it.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  list: { padding: 15 },
  section: { marginBottom: 10, backgroundColor: config.colors.light, borderRadius: 4, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  question: { flex: 1, marginRight: 8, color: config.colors.dark, fontSize: 14, fontFamily: config.fonts.bold },
  iconOpen: { transform: [{ rotate: '180deg' }] },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  answer: { color: config.colors.dark, fontSize: 14 },
});
