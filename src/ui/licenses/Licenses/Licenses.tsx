/*
 * Draws one translated sentence with a pressable link inside it. The link's words are translated
 * on their own and passed in as licenseName, while the nested Text supplies their style, test id
 * and the jump to the licences route.
 */
import React from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { Theme } from 'src/ui/theme';

export const licensesLinkTestId = 'open-source-licenses-link';

/** The sentence under the login buttons whose link opens the licences list. */
export function Licenses() {
  // Trans finds the elements of the components array by position, so a translation refers to the
  // link as 0; the key only meets React's rule for arrays.
  const { t } = useTranslation();
  return (
    <Text style={styles.line}>
      <Trans
        i18nKey="open-source.title"
        values={{ licenseName: t('open-source.cta') }}
        components={[
          <Text
            key="link"
            style={styles.link}
            testID={licensesLinkTestId}
            onPress={() => RouteService.navigate(Routes.OPEN_SOURCE_LICENSES)}
          />,
        ]}
      />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Theme.fonts.caption, marginTop: Theme.sizes['2xs'] },
  link: { color: Theme.colors.blue, textDecorationLine: 'underline' },
});
