import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageUploader } from '@/components/ui/image-uploader';
import { ScreenHeader } from '@/components/ui/screen-header';

/** The user's own name, e-mail and photo. */
export function EditProfileScreen() {
  const [photo, setPhoto] = useState<string | null>(null);
  return (
    <SafeAreaView className="flex-1 bg-background">
      <ScreenHeader title="ویرایش پروفایل" />
      <View className="items-center p-4">
        <ImageUploader
          folder="profiles"
          existingImageUrl={photo}
          onUploadComplete={(filePath) => setPhoto(filePath)}
        />
      </View>
    </SafeAreaView>
  );
}
