import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/MaterialIcons.json';

// The Material Icons the app shows, from a face that holds only them (made by
// tools/icons/subset_icons.py from @expo/vector-icons' face): the whole face is 350 KB. An icon
// name missing here is a type error; add it to tools/icons/icons.txt and run the script.
const face: number = require('../../../assets/icons/MaterialIcons.ttf');

const MaterialIcons = createIconSet(glyphMap, 'material-app', face);

export default MaterialIcons;
