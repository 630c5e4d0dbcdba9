import { StoryPage } from '../../../models/StoryPage';

/** A page of a type with its own share text, so tests can tell which page the bar acts on. */
export function storyPage(type: string, name: string, content = name + ' text'): StoryPage {
  return StoryPage.create(
    0xff1565c0,
    'https://photos.example/' + name,
    name + ' shared',
    name,
    type,
    {
      title: name,
      subtitle: name + ' author',
      content,
    },
  );
}
