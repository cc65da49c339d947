/*
 * Draws one scrolling page of the app's interface components, filled with sample data defined
 * here. A Provider around the page supplies a store of its own, already holding a user and two
 * classes, so components that read the store find values without a sign-in. Controls that need a
 * value run on local state: the handler sets it and the next render passes it back down. The time
 * picker stands outside the scrolling page and is mounted only while its flag is set.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { images } from '../res/images';
import { initialAuthState } from '../store/auth/authReducer';
import { initialCommonState } from '../store/common/commonReducer';
import { makeStore } from '../store/store';
import { now } from '../utils/clock';
import { getDateFromEpoch } from '../utils/dates';
import { usedIcons } from './kit/usedIcons';
import {
  Avatar,
  Button,
  CheckBox,
  ChoicePicker,
  Divider,
  DTPicker,
  Icon,
  Image,
  Input,
  Spacer,
  Text as BaseText,
} from './base';
import {
  ActivityFieldLayout,
  ActivitySubFieldLayout,
  CustomButtonGroup,
  FooterButton,
  GenericList,
  ImageList,
  StudentListAvatar,
  StudentSelect,
  Text,
  Textarea,
} from '.';
import { Menu } from './shared/Menu';
import { colors } from './theme/colors';
import { useContrastShade } from './theme/useContrastShade';

/**
 * The day state starts as 'Today', which is the value of the first entry, so the picker opens on a
 * choice that exists. If a value here is renamed, that starting state must follow.
 */
const KIT_DAYS = [
  { label: 'Today', value: 'Today' },
  { label: 'Yesterday', value: 'Yesterday' },
];

// A small picture that needs no server, for the picture tile.
const SAMPLE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAHUlEQVR42mNg3nns//8D/P8/RRT8l7/U95+BoAAAHmwfkEchS/EAAAAASUVORK5CYII=';

/**
 * Sample children in the different shapes attendance data can take: none at all (ids 1 and 5),
 * present with a check-in time (2), not present with a check-out time (3), and not present with
 * neither (4). The 'x' times are non-empty text but cannot be read as times. Five children also
 * leave the four-column grid with an incomplete last row, 4 + 1.
 */
const children = [
  { id: 1, name: 'Aarav', profile_pic_id: '' },
  {
    id: 2,
    name: 'Diya',
    profile_pic_id: '',
    attendanceData: { is_present: true, checkin_time: 'x', attendanceActivityId: 1 },
  },
  {
    id: 3,
    name: 'Vihaan',
    profile_pic_id: '',
    attendanceData: { is_present: false, checkout_time: 'x', attendanceActivityId: 2 },
  },
  {
    id: 4,
    name: 'Anaya',
    profile_pic_id: '',
    attendanceData: { is_present: false, attendanceActivityId: 3 },
  },
  { id: 5, name: 'Aditya', profile_pic_id: '' },
];

/**
 * Kept outside the component so that the objects stay the same from render to render; the starting
 * selections below hold these very objects, not copies. The first grid shows three of them in two
 * columns (2 + 1), the second all four in three columns (3 + 1), so both end in a row that is not
 * full.
 */
const meals = [
  { code: '1', name: 'Breakfast' },
  { code: '2', name: 'Lunch' },
  { code: '3', name: 'Snack' },
  { code: '4', name: 'Dinner' },
];

type SectionProps = { title: string; children: ReactNode; fullWidth?: boolean };

/**
 * Puts a level 2 heading above its content, one level below the page title. The children prop is
 * renamed to content because the module already has a sample list called children, which the prop
 * would otherwise hide. Without fullWidth the second style is undefined, which React Native skips.
 */
function Section({ title, children: content, fullWidth }: SectionProps) {
  return (
    <View style={[styles.section, fullWidth && styles.fullWidth]}>
      <Text bold size={16} style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {content}
    </View>
  );
}

/** Every kit component once, for looking at the kit as a whole (development and screenshots). */
export default function KitPreview() {
  // The empty dependency list builds the store once per mount. A new store on each render would
  // throw away whatever the components had dispatched. The initial states are spread first, so the
  // sample values replace only the keys named after them, and selectedClassId must be a key of
  // classesById. Although class 2 is written first, JavaScript lists integer keys in ascending
  // order, so Object.values gives Playgroup before Nursery.
  const store = useMemo(
    () =>
      makeStore(
        {
          auth: { ...initialAuthState, userInfo: { centre_ids: [1] } },
          common: {
            ...initialCommonState,
            classesById: { 2: { id: 2, type: 'Nursery' }, 1: { id: 1, type: 'Playgroup' } },
            selectedClassId: 1,
          },
        },
        { env: 'production' },
      ),
    [],
  );
  const [checked, setChecked] = useState(true);
  const [day, setDay] = useState('Today');
  // The selection is a list even in the grid without selectMultiple, here with Lunch (index 1) as
  // its one entry. setMeal is itself the onPress handler, so whatever the group passes replaces
  // the whole selection.
  const [meal, setMeal] = useState([meals[1]]);
  // Separate from meal, so that a press in one grid leaves the other alone. It starts with
  // Breakfast and Snack (indexes 0 and 2), two chosen and two not.
  const [mealsMany, setMealsMany] = useState([meals[0], meals[2]]);
  // Selections are { child_id } records, while the sample children carry id, so the handlers
  // translate between the two. Starting from child 2, selecting child 4 gives 2 and 4; unselecting
  // 2 then leaves 4. Both handlers build a new array, since React would not notice a change made
  // inside the old one.
  const [selected, setSelected] = useState([{ child_id: 2 }]);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Undefined until a time is picked. Until then the field's inner text is empty and the picker
  // starts from now(); afterwards both work from the stored date.
  const [time, setTime] = useState<Date | undefined>();
  const shade = useContrastShade();
  // Computed once per render and shared by the menu bar and the bold texts. On the bar it comes
  // after styles.bar in the style array, so it overrides the plain brand colour there.
  const teal = shade(colors.brand);

  // Buttons whose handler returns undefined can be pressed but change nothing here. Icon keys join
  // type and name, because two icon families can use the same name and React needs keys that
  // differ among siblings.
  return (
    <Provider store={store}>
      <ScrollView contentContainerStyle={styles.page} role="main">
        <Text size={20} bold role="heading" aria-level={1} style={styles.pageTitle}>
          UI kit
        </Text>
        <Section title="Class menu">
          <View style={[styles.bar, { backgroundColor: teal }]}>
            <Menu />
          </View>
        </Section>

        <Section title="Base elements">
          <Input
            placeholder="Enter official ZUMI email"
            rightIcon={<Icon name="md-eye" type="ionicon" size={18} />}
          />
          <View style={styles.row}>
            <Avatar size={50} />
            <Avatar size={50} icon={{ name: 'done', type: 'material' }} />
            <Image source={images.logo} style={styles.thumb} />
            <CheckBox value={checked} onValueChange={setChecked} accessibilityLabel="Checked" />
            <Button title="Button" onPress={() => undefined} />
          </View>
          <ChoicePicker
            choices={KIT_DAYS}
            selectedValue={day}
            onValueChange={setDay}
            accessibilityLabel="Day"
            style={styles.choice}
          />
          <Divider style={styles.gap} />
          <View style={styles.row}>
            <Spacer margin="0 10 0 80" style={styles.spacerBox}>
              <BaseText>{'Spacer "0 10 0 80"'}</BaseText>
            </Spacer>
          </View>
        </Section>

        <Section title="Icons">
          <View style={styles.wrap}>
            {usedIcons.map(([type, name]) => (
              <View key={`${type}:${name}`} style={styles.iconCell}>
                <Icon type={type} name={name} size={26} color="#757575" />
                <Text size={8}>{name}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Texts and footer buttons">
          <Text>Default text</Text>
          <Text size={18} bold color={teal}>
            Bold teal 18
          </Text>
          <Text hidden>never shown</Text>
          <FooterButton buttonText="Next" onPress={() => undefined} />
          <FooterButton onPress={() => undefined} />
        </Section>

        <Section title="Field frames">
          <ActivityFieldLayout
            label="Time"
            required
            value={time}
            placeholder="Select time"
            iconProps={{ name: 'edit', type: 'material', accessibilityLabel: 'Edit time' }}
            onIconPress={() => setPickerOpen(true)}
          >
            <Text bold size={18} color={teal}>
              {time ? getDateFromEpoch(time) : ''}
            </Text>
          </ActivityFieldLayout>
          <ActivityFieldLayout
            label="Select Students"
            required
            value={0}
            placeholder="No students selected"
            iconProps={{ name: 'edit', type: 'material' }}
            errorMessage="Please select students!"
          />
          <ActivitySubFieldLayout
            label="Start Time"
            required
            placeholder="Select time"
            iconProps={{ name: 'edit', type: 'material' }}
            onIconPress={() => undefined}
          />
          <ActivitySubFieldLayout
            label="End Time"
            required
            disabled
            placeholder="Select time"
            iconProps={{ name: 'edit', type: 'material' }}
            onIconPress={() => undefined}
          />
          <Textarea label="Notes" required placeholder="Write a note" outline />
          <Textarea label="Additional Notes" placeholder="Optional" errorMessage="Too long" />
        </Section>

        <Section title="Choice pills" fullWidth>
          <GenericList
            data={meals.slice(0, 3)}
            numColumns={2}
            scrollEnabled={false}
            keyExtractor={(item) => item.code}
            renderItem={({ item, index }) => (
              <CustomButtonGroup
                item={item}
                i={index}
                numColumns={2}
                selectedValue={meal}
                onPress={setMeal}
              />
            )}
          />
          <GenericList
            data={meals}
            numColumns={3}
            scrollEnabled={false}
            keyExtractor={(item) => item.code}
            renderItem={({ item, index }) => (
              <CustomButtonGroup
                item={item}
                i={index}
                numColumns={3}
                selectMultiple
                selectedValue={mealsMany}
                onPress={setMealsMany}
              />
            )}
          />
        </Section>

        <Section title="Child tiles" fullWidth>
          <GenericList
            data={children}
            numColumns={4}
            scrollEnabled={false}
            columnWrapperStyle={styles.spread}
            keyExtractor={(child) => String(child.id)}
            renderItem={({ item, index }) => (
              <StudentListAvatar
                item={item}
                index={index}
                numColumns={4}
                numItems={children.length}
              />
            )}
          />
          <GenericList
            data={children}
            horizontal
            keyExtractor={(child) => String(child.id)}
            renderItem={({ item, index }) => (
              <StudentListAvatar item={item} index={index} numItems={children.length} />
            )}
          />
        </Section>

        <Section title="Student selection" fullWidth>
          <StudentSelect
            studentList={children}
            selectedStudents={selected}
            onSelect={(child) => setSelected([...selected, { child_id: child.id }])}
            onUnSelect={(child) => setSelected(selected.filter((s) => s.child_id !== child.id))}
          />
        </Section>

        <Section title="Picture tile">
          <ImageList source={SAMPLE_PICTURE} removeFile={() => undefined} />
        </Section>

        <Section title="Pictures">
          <View style={styles.wrap}>
            {Object.entries(images).map(([key, source]) => (
              <View key={key} style={styles.pictureCell}>
                <Image source={source} style={styles.picture} resizeMode="contain" />
                <Text size={9}>{key}</Text>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
      {pickerOpen && (
        <DTPicker
          value={time ?? now()}
          mode="time"
          is24Hour={false}
          display="default"
          onChange={(event, date) => {
            // Closes on every event, not only on a chosen time. If a cancelled picker left the
            // flag set, pressing the edit icon again would set true over true, and nothing would
            // open.
            setPickerOpen(false);
            // Any event other than 'set', or one without a date, keeps the time held before.
            if (event.type === 'set' && date) setTime(date);
          }}
        />
      )}
    </Provider>
  );
}

/**
 * The page's padding of 12 and fullWidth's margin of -12 must change together. In a window 360
 * wide the padded content is 336, so four cells of 90 would run 24 past it; the negative margins
 * give the section its 360 back. Icon cells keep a fixed width and wrap instead: 336 / 84 puts
 * four in a row.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 80, backgroundColor: colors.white },
  pageTitle: { marginBottom: 12 },
  section: { marginBottom: 24 },
  choice: { width: 160, marginTop: 12 },
  // Grids size their cells by the window width.
  fullWidth: { marginHorizontal: -12 },
  sectionTitle: {
    marginBottom: 8,
    paddingVertical: 2,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
  },
  bar: { backgroundColor: colors.brand, padding: 10, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  gap: { marginVertical: 10 },
  thumb: { width: 50, height: 50 },
  spacerBox: { backgroundColor: '#E0F7F9' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: 84, alignItems: 'center', marginBottom: 8 },
  pictureCell: { width: 96, alignItems: 'center', marginBottom: 8 },
  picture: { width: 72, height: 72 },
  spread: { justifyContent: 'space-evenly' },
});
