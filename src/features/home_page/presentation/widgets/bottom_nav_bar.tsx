import React from 'react';
import { Text } from 'react-native';
import { primaryColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppIcon, type AppIconName } from '@/core/widgets/icons';

/** A line tall enough for the Arabic letters' descenders, so no title is cut at the bottom. */
function labelLine() {
  const size = TextStyles.textStyleBody().fontSize ?? 12;
  return { lineHeight: Math.ceil(size * 1.6), marginTop: 2 };
}

/** One tab item's icon and title, in the brand colour when selected. */
export const BottomNavBar = {
  getNavBar(icon: AppIconName, title: string) {
    return {
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <AppIcon name={icon} size={24} color={focused ? primaryColor : secondaryColor} />
      ),
      tabBarLabel: ({ focused }: { focused: boolean }) => (
        <Text
          style={[
            TextStyles.textStyleBody(),
            labelLine(),
            { color: focused ? primaryColor : secondaryColor },
          ]}
          numberOfLines={1}
        >
          {` ${title} `}
        </Text>
      ),
    };
  },
};
