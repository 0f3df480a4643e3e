/*
 * Turns typed text into address suggestions and reports the one that is tapped. An effect on the
 * text waits for a pause, asks the places service and fills the list or a notice. Tapping a
 * suggestion looks up its details and passes the result to onChoose.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { placeDetails, suggestPlaces, type PlaceSuggestion } from '@/platform/placeSearch';
import { config } from '@/service/config';
import { colors, fonts } from '@/ui/theme';

import { chosenPlace, type ChosenPlace } from './deliveryAddresses';

/** Typing pauses this long before the places service is asked. */
export const SUGGEST_DELAY_MS = 300;
export const NO_PLACE_FOUND_TEXT = 'No address found. Please try another search.';
export const SEARCH_FAILED_TEXT = 'The address search is not available just now. Please try again.';

/**
 * A function, so the config is read at the time of each request.
 */
const settings = () => ({ baseUrl: config.placesUrl, key: config.placesKey });

interface Props {
  onChoose: (place: ChosenPlace) => void;
}

/** A search field that suggests UK addresses as the customer types. */
export function PlaceSearchField({ onChoose }: Props) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [notice, setNotice] = useState('');
  // The description last tapped; the effect compares it with the text to tell a choice from
  // typing.
  const chosenText = useRef('');

  useEffect(() => {
    const input = text.trim();
    // Fewer than two characters after trimming, or the text just chosen, clears the list without a
    // search: 'a ' counts as one, 'ab' is searched.
    if (input.length < 2 || text === chosenText.current) {
      setSuggestions([]);
      setNotice('');
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => {
      suggestPlaces(settings(), input, controller.signal).then(
        (found) => {
          setSuggestions(found);
          setNotice(found.length === 0 ? NO_PLACE_FOUND_TEXT : '');
        },
        (error: unknown) => {
          // An aborted request also lands here; it must not put up a failure notice while the
          // customer is typing on.
          if (controller.signal.aborted) return;
          setSuggestions([]);
          setNotice(SEARCH_FAILED_TEXT);
        },
      );
    }, SUGGEST_DELAY_MS);
    // Runs before the next text's effect and on unmount. With 'ba' at 0 ms and 'bat' at 200 ms,
    // the first timer is cancelled and one request, for 'bat', leaves at 500 ms.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text]);

  const choose = async (suggestion: PlaceSuggestion) => {
    // Must be set before the text, or the effect would search for the description just chosen.
    chosenText.current = suggestion.description;
    setText(suggestion.description);
    setSuggestions([]);
    try {
      onChoose(chosenPlace(await placeDetails(settings(), suggestion.placeId)));
      setNotice('');
    } catch {
      // If the lookup fails, onChoose has not been called and the parent keeps its earlier place.
      setNotice(SEARCH_FAILED_TEXT);
    }
  };

  return (
    <View>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Enter Address"
        placeholderTextColor={colors.lightBlack}
        accessibilityLabel="Enter Address"
        autoCorrect={false}
        style={styles.input}
        testID="place-search-input"
      />
      {suggestions.map((s) => (
        <Pressable
          key={s.placeId}
          onPress={() => void choose(s)}
          accessibilityRole="button"
          style={styles.suggestion}
          testID={`place-suggestion-${s.placeId}`}
        >
          <Text style={styles.suggestionText}>{s.description}</Text>
        </Pressable>
      ))}
      {notice !== '' && (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.hintColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    color: colors.black,
  },
  suggestion: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hintColor,
  },
  suggestionText: { fontFamily: fonts.AveriaRegulor, fontSize: 14, color: colors.black },
  notice: { marginTop: 6, fontFamily: fonts.AveriaRegulor, fontSize: 14, color: colors.lightBlack },
});
